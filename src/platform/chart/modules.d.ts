/** The text of a file, put in place by the build (scripts/babel/inline-text.js). */
declare module '*?raw' {
  const text: string;
  export default text;
}

/** The chart library's self-contained build: the same exports as the package. */
declare module 'echarts/dist/echarts.esm.min' {
  export * from 'echarts';
}

/** The same build for Node. */
declare module 'echarts/dist/echarts.js' {
  export * from 'echarts';
}
