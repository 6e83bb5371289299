export const actionColors = {
  green: '#4CAF50',
  red: '#F44336',
  yellow: '#FFEB3B',
  pink: '#E91E63',
} as const;
