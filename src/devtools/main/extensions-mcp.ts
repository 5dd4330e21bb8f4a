// The window's MCP connection: one client, its advertised tools and one lock per window. Only
// an approved box connects, refreshes or calls; a client whose handshake did not end kept is
// closed, so no server session outlives the operation that opened it, nor the page.

import type { IncomingMessage } from 'node:http';

import { openRequest } from '../../models/main/ollama-http.js';
import { MCP_REVIEW_CHARS, Mcp, args, toolName, type McpHttp, type McpLimits, type McpTool } from '../core/extensions-core.js';
import type { ExtensionsService } from './extensions.js';
import { WindowStates, type ToolCall } from './tool-service.js';

export const MESSAGE_MCP_BUSY = 'MCP operation in progress';
export const MESSAGE_DISCONNECT_FIRST = 'Disconnect the current server first';
export const MESSAGE_CONNECT_FIRST = 'Connect a server first';
export const MESSAGE_SERVER_CHANGED = 'MCP server changed; review again';
export const MESSAGE_NOT_ADVERTISED = 'Tool not advertised';
export const MESSAGE_REVIEW_TOO_LONG = 'Arguments too long to review';

const BOX_CONNECT = 'MCP-Server verbinden?';
const BOX_CONNECT_LINE = 'Server kann mit eigenen Berechtigungen arbeiten. Keine Projektdateien automatisch übertragen.';
const BOX_REFRESH = 'MCP-Werkzeuge aktualisieren / Refresh?';
const BOX_REFRESH_LINE = 'Refresh advertised tools only.';
const BOX_CALL = 'MCP-Tool ausführen?';
const BOX_CALL_LINE = 'Auch lesend bezeichnete Tools können externe Änderungen auslösen.';

interface McpWindow {
  busy: boolean;
  client: Mcp | null;
  tools: McpTool[];
}

export interface McpServiceOptions {
  /** The HTTP function of new clients; Node's HTTP client by default. */
  readonly http?: McpHttp;
  readonly limits?: Partial<McpLimits>;
}

/** Node's HTTP client as the MCP client reads it: no redirect followed, the body ended by the signal. */
export const nodeMcpHttp: McpHttp = async (url, request) => {
  const response: IncomingMessage = await openRequest(url, {
    method: request.method,
    headers: request.headers,
    ...(request.body === undefined ? {} : { body: request.body }),
    signal: request.signal,
  });
  return {
    status: response.statusCode ?? 0,
    header: (name) => {
      const value = response.headers[name.toLowerCase()];
      return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
    },
    body: response,
    discard: () => void response.destroy(),
  };
};

/** Registers `connect`, `disconnect`, `catalog`, `refresh` and `call`. */
export function registerMcpService(service: ExtensionsService, options: McpServiceOptions = {}): void {
  const http = options.http ?? nodeMcpHttp;
  // A page that ends (closed, reloaded, crashed) takes its session with it.
  const windows = new WindowStates<McpWindow>(
    () => ({ busy: false, client: null, tools: [] }),
    (state) => {
      const client = state.client;
      state.client = null;
      state.tools = [];
      void client?.close();
    },
  );

  // Every MCP operation of a window, a box it waits in included, holds the window's lock.
  function locked<F extends object>(work: (call: ToolCall, state: McpWindow) => Promise<F>) {
    return async (call: ToolCall): Promise<F> => {
      const state = windows.of(call.context.window);
      if (state.busy) throw new Error(MESSAGE_MCP_BUSY);
      state.busy = true;
      try {
        return await work(call, state);
      } finally {
        state.busy = false;
      }
    };
  }

  const connected = (state: McpWindow): Mcp => {
    if (!state.client) throw new Error(MESSAGE_CONNECT_FIRST);
    return state.client;
  };
  const answer = (client: Mcp, tools: McpTool[]) => ({ tools, url: client.url, protocol: client.version ?? '' });

  service.handle(
    'extensions.connect',
    locked(async (call, state) => {
      if (state.client) throw new Error(MESSAGE_DISCONNECT_FIRST);
      const client = new Mcp(call.request.url, http, options.limits);
      await service.approve(call, BOX_CONNECT, `${client.url}\n${BOX_CONNECT_LINE}`);
      let tools: McpTool[];
      try {
        await client.init();
        tools = await client.list();
        call.guard();
      } catch (error) {
        // Also when the page went away during the handshake: the session the server opened ends here.
        await client.close();
        throw error;
      }
      state.client = client;
      state.tools = tools;
      return answer(client, tools);
    }),
  );

  service.handle(
    'extensions.disconnect',
    locked(async (_call, state) => {
      const client = state.client;
      state.client = null;
      state.tools = [];
      await client?.close();
      return {};
    }),
  );

  service.handle(
    'extensions.catalog',
    locked(async (_call, state) => ({ url: state.client?.url ?? null, tools: state.client ? state.tools : [] })),
  );

  service.handle(
    'extensions.refresh',
    locked(async (call, state) => {
      const client = connected(state);
      await service.approve(call, BOX_REFRESH, `${client.url}\n${BOX_REFRESH_LINE}`);
      const tools = await client.list();
      call.guard();
      state.tools = tools;
      return answer(client, tools);
    }),
  );

  service.handle(
    'extensions.call',
    locked(async (call, state) => {
      const client = connected(state);
      const { request } = call;
      if (Object.hasOwn(request, 'expectedUrl') && request.expectedUrl !== undefined && request.expectedUrl !== client.url) {
        throw new Error(MESSAGE_SERVER_CHANGED);
      }
      const name = toolName(request.name);
      // What the box shows is exactly what is sent.
      const input = JSON.parse(JSON.stringify(args(request.args))) as Record<string, unknown>;
      if (!state.tools.some((tool) => tool.name === name)) throw new Error(MESSAGE_NOT_ADVERTISED);
      const review = JSON.stringify(input, null, 2);
      if (review.length > MCP_REVIEW_CHARS) throw new Error(MESSAGE_REVIEW_TOO_LONG);
      await service.approve(call, BOX_CALL, [client.url, name, review, BOX_CALL_LINE].join('\n'));
      return { result: await client.call(name, input) };
    }),
  );
}
