/*
 * Gathers the route modules into two lists, split by how their routes are set up. The first holds
 * endpoint tables, which are plain data describing method, path and handler. The second holds
 * functions that take the Fastify app and the server state and add their own routes. The modules
 * `appInfo`, `regModInfo` and `regModOrder` supply an entry to both lists, so changing one of them
 * can touch either kind.
 */
import type { FastifyInstance } from 'fastify';

import type { Endpoint } from '../endpoints';
import type { ServerState } from '../state';
import { appInfo, downloadPages } from './appInfo';
import { guestAuth } from './guestAuth';
import { guestCard } from './guestCard';
import { guestEhrDrug } from './guestEhrDrug';
import { guestEhrNews } from './guestEhrNews';
import { regEhrDiaf } from './regEhrDiaf';
import { regEhrHypf } from './regEhrHypf';
import { regEhrTub } from './regEhrTub';
import { regEhrEva } from './regEhrEva';
import { regEhrExam } from './regEhrExam';
import { regEhrHec } from './regEhrHec';
import { regEhrRc } from './regEhrRc';
import { regEhrOrc } from './regEhrOrc';
import { regEhrReqc } from './regEhrReqc';
import { bookingPages, regModInfo } from './regModInfo';
import { paymentNotice, regModOrder } from './regModOrder';
import { regModUser } from './regModUser';
import { rgEhrOldf } from './rgEhrOldf';
import { rgEhrPsyf } from './rgEhrPsyf';
import { rgFdSign } from './rgFdSign';
import { tluserGuest } from './tluserGuest';
import { guestEhrIt, regPreinquiry } from './triage';
import { userRegApp } from './userRegApp';

/**
 * Each element is a whole family, so this is a list of lists. Importing a family does not add it;
 * it must also be named here.
 */
export const endpointFamilies: readonly Endpoint[][] = [
  guestEhrIt,
  tluserGuest,
  guestAuth,
  appInfo,
  guestEhrNews,
  rgFdSign,
  regEhrEva,
  guestEhrDrug,
  regEhrRc,
  regEhrOrc,
  regEhrReqc,
  regEhrHec,
  regEhrHypf,
  regEhrDiaf,
  regEhrTub,
  regModOrder,
  regModUser,
  userRegApp,
  regModInfo,
  rgEhrOldf,
  rgEhrPsyf,
  regEhrExam,
  regPreinquiry,
];

/** Routes that answer something other than an envelope register themselves. */
export const plainRoutes: readonly ((app: FastifyInstance, state: ServerState) => void)[] = [
  guestCard,
  downloadPages,
  bookingPages,
  paymentNotice,
];
