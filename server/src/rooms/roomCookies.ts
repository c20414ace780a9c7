import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RoomRecord } from './RoomRecord';

export const boardCookie = 'vq_board';
export const playerCookie = 'vq_player';

/** Sent only to the room's own API paths, and for no longer than the room lives. */
export function setRoomCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
  token: string,
  room: RoomRecord,
): void {
  reply.setCookie(name, token, {
    path: `/api/v2/rooms/${room.code}`,
    maxAge: Math.max(0, Math.floor((room.expiresAt - Date.now()) / 1000)),
    httpOnly: true,
    sameSite: 'strict',
    secure: request.protocol === 'https',
  });
}

export function roomCookie(request: FastifyRequest, name: string): string | null {
  const value = request.cookies[name];
  return typeof value === 'string' && value.length > 0 && value.length <= 64 ? value : null;
}
