// The model-server stand-in, its answers, certificates, plain clients and the fake commands.
export * from './content.js';
export * from './model-server.js';
export * from './certificate.js';
export * from './client.js';
export * from './fake-commands.js';
