// The middle of a bench's repeated times: one slow run from the machine's other load does not move it.
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
