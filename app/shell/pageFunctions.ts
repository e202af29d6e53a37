/**
 * Page functions that markup or pickers name by text (a follow-up "setExpDate", say). A screen registers
 * the ones it offers; a name that no screen registered calls nothing.
 */
type PageFunction = (...args: string[]) => void;

const registry = new Map<string, PageFunction>();

export function registerPageFunctions(functions: Record<string, PageFunction>): void {
  for (const [name, fn] of Object.entries(functions)) registry.set(name, fn);
}

export function callPageFunction(name: string, args: string[]): boolean {
  const fn = registry.get(name);
  if (!fn) return false;
  fn(...args);
  return true;
}
