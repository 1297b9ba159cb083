import * as v from 'valibot';

import { id, ignored, record, serviceCall, text } from './service';

const modUser = record({
  // Sent back by the edit and the order as sent; a row without one is still listed.
  id: v.optional(id),
  userName: text,
  // Kept as sent, so that saving another change of the patient never invents a sex.
  userSex: v.fallback(v.optional(v.string()), undefined),
  userAge: text,
  phoneNum: text,
  cardNum: text,
  // Only the number 1 marks the usual patient, so it is kept as sent.
  isDefault: v.optional(v.unknown()),
});
/** A patient the account books for; the patient list adds its pick mark `sel` (1 chosen, 0 not). */
export type ModUser = v.InferOutput<typeof modUser>;

// A reply that is not a list gives no rows; every record of it is a row, and anything else,
// having nothing to show, is left out rather than failing the whole list.
const modUserList = v.pipe(
  v.fallback(v.array(v.unknown()), []),
  v.transform((rows): ModUser[] =>
    rows.flatMap((row) => {
      const checked = v.safeParse(modUser, row);
      return checked.success ? [checked.output] : [];
    }),
  ),
);

/** The form's values, in the order the service takes them. */
export interface PatientForm {
  userName: string;
  cardNum: string;
  /** Absent when the patient's record carried none and nothing chose one since. */
  userSex?: string;
  phoneNum: string;
}

export function listModUser(): Promise<ModUser[]> {
  return serviceCall({ url: 'reg/mod/user/listModUser.ac', type: 'GET', data: {} }, modUserList);
}

export async function addModUser({ userName, cardNum, userSex, phoneNum }: PatientForm) {
  await serviceCall(
    {
      url: 'reg/mod/user/addModUser.ac',
      type: 'POST',
      data: { userName, cardNum, userSex, phoneNum },
    },
    ignored,
  );
}

export async function updateModUser(
  patientId: ModUser['id'],
  { userName, cardNum, userSex, phoneNum }: PatientForm,
) {
  await serviceCall(
    {
      url: 'reg/mod/user/updateModUser.ac',
      type: 'POST',
      data: { id: patientId, userName, cardNum, userSex, phoneNum },
    },
    ignored,
  );
}

export async function deleteModUser(patientId: ModUser['id']) {
  await serviceCall(
    { url: 'reg/mod/user/deleteModUser.ac', type: 'GET', data: { id: patientId } },
    ignored,
  );
}
