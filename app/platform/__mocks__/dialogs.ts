/**
 * The one stand-in of the device dialogs for the unit tests: `vi.mock('../platform/dialogs.ts')` without a
 * factory takes it. Each dialog records its calls and shows nothing.
 */
import { vi } from 'vitest';
import type * as dialogs from '../dialogs.ts';

export const showMessage = vi.fn<typeof dialogs.showMessage>();
export const showConfirm = vi.fn<typeof dialogs.showConfirm>();
export const plainAlert = vi.fn<typeof dialogs.plainAlert>();
