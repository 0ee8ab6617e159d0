/** The text of a file, put in place by the build (scripts/babel/inline-text.js). */
declare module '*?raw' {
  const text: string;
  export default text;
}
