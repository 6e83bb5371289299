/*
 * Makes keep do nothing on devices, so onNewVersion is never called here.
 */
import type { AppShell } from './appShell';

export const appShell: AppShell = { keep: () => undefined };
