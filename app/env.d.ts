/// <reference types="vite/client" />

/** The vehicle model table as lines: "#" and a make, then its rows' columns joined by "|" (vite.config.ts). */
declare module '*.json?lines' {
  const text: string;
  export default text;
}
