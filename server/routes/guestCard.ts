import { toBuffer } from 'bwip-js/node';
import type { FastifyInstance } from 'fastify';

import type { Query } from '../query';
import { findById } from '../residents';
import type { ServerState } from '../state';

// The health card's two pictures are fetched by the app's image views, which send neither the
// app's fixed query keys nor the `token` header: the session token in the query is all there is.
// So they are answered here as pictures, outside the envelope endpoints.

// White quiet zones round both codes, which scanners at a hospital's counter need.
const PICTURES = [
  {
    path: 'guest/card/bc.ac',
    options: { bcid: 'code128', scale: 3, height: 12, padding: 8, backgroundcolor: 'FFFFFF' },
  },
  {
    path: 'guest/card/vc.ac',
    options: { bcid: 'qrcode', scale: 6, padding: 4, backgroundcolor: 'FFFFFF' },
  },
] as const;

function cardNumberOf(state: ServerState, token: string | undefined): string | null {
  const owner = token ? state.sessions.ownerOf(token) : undefined;
  const resident = owner === undefined ? undefined : findById(state.db, owner);
  return resident && resident.realAuth === 1 && resident.idCard ? resident.idCard : null;
}

export function guestCard(app: FastifyInstance, state: ServerState): void {
  for (const picture of PICTURES) {
    app.get(`/${picture.path}`, async (request, reply) => {
      const cardNumber = cardNumberOf(state, (request.query as Query).token);
      if (!cardNumber) {
        return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
      }
      const png = await toBuffer({ ...picture.options, text: cardNumber });
      // The pictures carry an identity-card number: no cache keeps them.
      return reply.type('image/png').header('cache-control', 'no-store').send(png);
    });
  }
}
