/** The web view's key-value stores of text: one kept across restarts, one only while the app runs. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export const persistentStorage: TextStore = window.localStorage;

/** Platform modules keep their own entries here too, under this prefix, so a clear of the app's keys spares them. */
const platformPrefix = 'platform:';

export const temporaryStorage: TextStore = {
  getItem: (key) => window.sessionStorage.getItem(key),
  setItem: (key, value) => {
    window.sessionStorage.setItem(key, value);
  },
  removeItem: (key) => {
    window.sessionStorage.removeItem(key);
  },
  clear: () => {
    for (const key of Object.keys(window.sessionStorage)) {
      if (!key.startsWith(platformPrefix)) window.sessionStorage.removeItem(key);
    }
  },
};

/** Private state of the platform layer that must outlive a page change (an open native dialog, say). */
export const platformState = {
  get: (name: string): string | null => window.sessionStorage.getItem(platformPrefix + name),
  set: (name: string, value: string): void => {
    window.sessionStorage.setItem(platformPrefix + name, value);
  },
  remove: (name: string): void => {
    window.sessionStorage.removeItem(platformPrefix + name);
  },
};
