import type { FastifyReply, FastifyRequest } from 'fastify';
import { isUtf8OrUnnamed } from '../http/charset';
import { refuseRoom } from './roomAccess';

/**
 * What every room command's route takes: a body of a few bytes (anything near the finish route's
 * limit is not one of ours), in UTF-8, which is how the JSON parser reads every body.
 */
export const roomCommand = {
  bodyLimit: 2048,
  preParsing: async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isUtf8OrUnnamed(request.headers['content-type'])) {
      return refuseRoom(reply, 415, 'only UTF-8 is accepted');
    }
    return undefined;
  },
};
