// expo-secure-store has no web side. The web build is for trying the app, not
// for users' phones, so the token sits in localStorage behind the same wrapper.
const area = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => area()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    area()?.setItem(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    area()?.removeItem(key);
  },
};
