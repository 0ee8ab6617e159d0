import { registerApp } from './registerApp';

// A phone starts the registered component by itself.
registerApp();
