import type { Db } from '../db';
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import type { Resident } from '../residents';

export interface TeamMemberRow {
  id: string;
  name: string;
  category: string;
  phone?: string;
}

/** A doctor team: its signing doctors and further members, all in `members`. */
export interface TeamRow {
  teamId: string;
  members: TeamMemberRow[];
}

/** A service package of one signing record. */
export interface PackageRow {
  recordId: string;
  code: string;
  name: string;
  content: string;
}

/** One resident's signing timeline, entries in the order the service shows them. */
export interface SignTimeline {
  userId: number;
  entries: Record<string, unknown>[];
}

export const NO_SIGN_RECORD = '签约记录不存在';

const teams = (db: Db) => db.table<TeamRow[]>('fdTeams');
const packages = (db: Db) => db.table<PackageRow[]>('fdPackages');
const timelines = (db: Db) => db.table<SignTimeline[]>('fdSignRecords');

/** The resident's own signing record id; another resident's id is refused. */
function ownRecordId(resident: Resident, recordId: string): string {
  const own = resident.sign?.sign_record_id ?? '';
  if (!own || recordId !== own) throw new ServiceError(Codes.badRequest, NO_SIGN_RECORD);
  return own;
}

export const rgFdSign: Endpoint[] = [
  {
    method: 'GET',
    path: 'rg/fd/sign/info.ac',
    session: true,
    // The resident comes from the verified session alone; one without a record gets none.
    handle: ({ resident }) => resident.sign ?? null,
  },
  {
    method: 'GET',
    path: 'rg/fd/sign/team.ac',
    session: true,
    required: ['team_id', 'doctor_id'],
    // Only the resident's own team is shown: the named doctor first, then the others in order.
    handle: ({ state, resident, query }) => {
      const teamId = query.team_id;
      if (!teamId || teamId !== resident.sign?.doctor_team_id) return [];
      const team = teams(state.db).find((row) => row.teamId === teamId);
      if (!team) return [];
      const doctor = team.members.find((m) => m.id === query.doctor_id);
      if (!doctor) return [];
      return [doctor, ...team.members.filter((m) => m !== doctor)];
    },
  },
  {
    method: 'GET',
    path: 'rg/fd/sign/sp.ac',
    session: true,
    required: ['record_id'],
    handle: ({ state, resident, query }) => {
      const recordId = ownRecordId(resident, query.record_id);
      return packages(state.db)
        .filter((row) => row.recordId === recordId)
        .map(({ name, code }) => ({ name, code }));
    },
  },
  {
    method: 'GET',
    path: 'rg/fd/sign/sp_detail.ac',
    session: true,
    required: ['code'],
    // A code outside the resident's own signing holds no record for them.
    handle: ({ state, resident, query }) => {
      const recordId = resident.sign?.sign_record_id ?? '';
      const row = packages(state.db).find((p) => p.code === query.code && p.recordId === recordId);
      return row ? { name: row.name, code: row.code, content: row.content } : null;
    },
  },
  {
    method: 'GET',
    path: 'rg/fd/sign/record.ac',
    session: true,
    handle: ({ state, resident }) =>
      timelines(state.db).find((row) => row.userId === resident.userId)?.entries ?? [],
  },
];
