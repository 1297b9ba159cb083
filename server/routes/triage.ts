import type { FastifyInstance } from 'fastify';

import { registerEndpoints, type Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { ServerState } from '../state';

interface DepartmentRow {
  department: string;
  keywords: string[];
}

interface PreInquiryRow {
  userId: number;
  receivedAt: string;
  record: object;
}

export const NOT_MEDICAL = '非医疗健康';
export const BAD_INFO = '参数错误：infoJson';
export const BAD_RECORD = '预问诊记录格式错误';

/** Departments whose keywords the question names, in table order; else "not about health". */
export function triageDepartments(rows: DepartmentRow[], question: string): string[] {
  const found = rows
    .filter((row) => row.keywords.some((word) => question.includes(word)))
    .map((row) => row.department);
  return found.length > 0 ? found : [NOT_MEDICAL];
}

const fieldText = (body: unknown, key: string): string => {
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

const guestEhrIt: Endpoint[] = [
  {
    method: 'POST',
    path: 'guest/ehr/it/triage.ac',
    session: false,
    required: ['infoJson', 'textMsg', 'historyMsg'],
    handle: ({ state, body }) => {
      let info: unknown;
      try {
        info = JSON.parse(fieldText(body, 'infoJson'));
      } catch {
        throw new ServiceError(Codes.badRequest, BAD_INFO);
      }
      if (typeof info !== 'object' || info === null || !('age' in info) || !('sex' in info)) {
        throw new ServiceError(Codes.badRequest, BAD_INFO);
      }
      const rows = state.db.table<DepartmentRow[]>('triageDepartments');
      return triageDepartments(rows, fieldText(body, 'textMsg')).map((department) => ({
        department,
      }));
    },
  },
];

export const regPreinquiry: Endpoint[] = [
  {
    method: 'POST',
    path: 'reg/preinquiry/add.ac',
    session: true,
    handle: ({ state, resident, body }) => {
      if (typeof body !== 'object' || body === null) {
        throw new ServiceError(Codes.badRequest, BAD_RECORD);
      }
      state.db.table<PreInquiryRow[]>('triagePreinquiries').push({
        userId: resident.userId,
        receivedAt: new Date().toISOString(),
        record: body,
      });
      return null;
    },
  },
];

const MULTIPART = 'multipart/form-data';

/**
 * Reads a multipart body into its text fields; the first value of a repeated field counts and
 * file parts are skipped. Null when the body is not a form of the boundary it names.
 */
export function formFields(contentType: string, body: Buffer): Record<string, string> | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) return null;
  const delimiter = `--${match[1] ?? match[2]}`;
  const parts = body.toString('utf8').split(delimiter);
  if (parts.length < 3 || !parts[parts.length - 1].startsWith('--')) return null;
  const fields: Record<string, string> = {};
  for (const part of parts.slice(1, -1)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined || /filename=/i.test(head) || Object.hasOwn(fields, name)) continue;
    fields[name] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

/**
 * The triage question arrives as a multipart form, which no other endpoint takes: its parser is
 * scoped to this family alone.
 */
export function triageRoutes(app: FastifyInstance, state: ServerState): void {
  app.register(async (child) => {
    if (!child.hasContentTypeParser(MULTIPART)) {
      child.addContentTypeParser(MULTIPART, { parseAs: 'buffer' }, (request, body, done) => {
        const fields = formFields(String(request.headers['content-type']), body as Buffer);
        if (fields) return done(null, fields);
        done(Object.assign(new Error('body is not a multipart form'), { statusCode: 400 }));
      });
    }
    registerEndpoints(child, state, guestEhrIt);
  });
}
