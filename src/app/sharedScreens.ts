/** The screens of the shared kit that routes open, loaded when the first of them is opened. */
export { MyWebView } from '../components/MyWebView/MyWebView';
