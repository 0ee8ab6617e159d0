// The chat socket's start, fetched by the first tab once it is drawn: the socket's code sits with the chat screens
// that share it, and this module gives the first tab its own small chunk to reach it through.
export { initWebSocket } from './WebSocketService';
