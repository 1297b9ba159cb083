import * as v from 'valibot';

import { pagination, record, serviceCall, text } from './service';

const medicine = record({ id: text, drugNameCn: text });
export type Medicine = v.InferOutput<typeof medicine>;

// A part that is missing or of another kind is left out, so the list adds nothing for it.
const medicinePage = v.pipe(
  v.nullish(
    record({
      results: v.fallback(v.optional(v.array(medicine)), undefined),
      pagination: v.fallback(v.optional(pagination), undefined),
    }),
  ),
  v.transform((page) => ({ results: page?.results, pagination: page?.pagination })),
);
export type MedicinePage = v.InferOutput<typeof medicinePage>;

/** One page of the catalogue; an empty `drugName` lists all of it. The service sets the size. */
export function getMedicinePage(pageNo: number, drugName: string): Promise<MedicinePage> {
  return serviceCall(
    { url: 'guest/ehr/drug/newlist.ac', type: 'GET', data: { pageNo, drugName } },
    medicinePage,
  );
}

const medicineDetail = v.pipe(
  v.nullish(record({ drugNameCn: text, drugContent: text })),
  v.transform((detail) => ({
    drugNameCn: detail?.drugNameCn ?? '',
    drugContent: detail?.drugContent ?? '',
  })),
);

export function getMedicineDetail(drugID: string | number) {
  return serviceCall(
    { url: 'guest/ehr/drug/newdetail.ac', type: 'GET', data: { id: drugID } },
    medicineDetail,
  );
}
