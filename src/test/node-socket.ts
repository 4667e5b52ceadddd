import { WebSocket } from 'ws';
import type { SocketConstructor } from '@/platform/socket/types';

/** The `ws` package's WebSocket, for talking to the stand-in server from Node tests. */
export const NodeSocket: SocketConstructor = WebSocket;
