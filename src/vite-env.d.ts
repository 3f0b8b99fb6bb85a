/// <reference types="vite/client" />
declare module '*.module.css' {
  // Accepts whatever class name is asked for, whether the stylesheet has it or not.
  const classes: Record<string, string>;
  export default classes;
}
