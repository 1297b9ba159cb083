import * as v from 'valibot';

import { record, serviceCall, text } from './service';

// Kept as the service sends it: the gates and the card compare `sign_state` strictly, so a
// number in its place must stay a number. Anything but a record counts as no signing record.
const signReply = v.fallback(v.nullable(v.looseObject({})), null);

/**
 * The family-doctor signing record: `sign_state` "1" signed, "0" not; `doctor_team_id`,
 * `sign_doctor_id` and `sign_record_id` name the team, the doctor and the signing.
 */
export type SignInfo = NonNullable<v.InferOutput<typeof signReply>>;

/** The logged-in resident's family-doctor signing record, or null when there is none. */
export async function getSignInfo(): Promise<SignInfo | null> {
  return serviceCall({ url: 'rg/fd/sign/info.ac', type: 'GET', data: {} }, signReply);
}

const listOrEmpty = <S extends v.GenericSchema>(row: S) =>
  v.pipe(
    v.nullish(v.array(row)),
    v.transform((rows) => rows ?? []),
  );

const teamMember = record({ id: text, name: text, category: text, phone: text });
export type TeamMember = v.InferOutput<typeof teamMember>;

/** The signed doctor first, then the members of the doctor's team. */
export function getTeam(teamId: string, doctorId: string): Promise<TeamMember[]> {
  return serviceCall(
    { url: 'rg/fd/sign/team.ac', type: 'GET', data: { team_id: teamId, doctor_id: doctorId } },
    listOrEmpty(teamMember),
  );
}

const servicePackage = record({ name: text, code: text });
/** A family-doctor service package; its `code` asks for the description. */
export type ServicePackage = v.InferOutput<typeof servicePackage>;

export function getServicePackages(recordId: string): Promise<ServicePackage[]> {
  return serviceCall(
    { url: 'rg/fd/sign/sp.ac', type: 'GET', data: { record_id: recordId } },
    listOrEmpty(servicePackage),
  );
}

/** A package's description; empty when the service holds no record for the code. */
export async function getServicePackageContent(code: string): Promise<string> {
  const detail = await serviceCall(
    { url: 'rg/fd/sign/sp_detail.ac', type: 'GET', data: { code } },
    v.nullish(record({ content: text })),
  );
  return detail?.content ?? '';
}

// Entries stay as sent: the form is chosen by `dataType` compared strictly, `remind` is read as a
// number and `reason` tells null from absent. Anything but a list gives no entries.
const signEntries = v.fallback(v.array(v.looseObject({})), []);
export type SignRecordEntry = v.InferOutput<typeof signEntries>[number];

export function getSignRecord(): Promise<SignRecordEntry[]> {
  return serviceCall({ url: 'rg/fd/sign/record.ac', type: 'GET', data: {} }, signEntries);
}
