import type { Db } from '../db';
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';

export interface DrugRow {
  id: number;
  drugNameCn: string;
  drugContent: string;
}

/** The service decides how many medicines a page holds; the app sends no page size. */
export const DRUG_PAGE_SIZE = 10;

const drugs = (db: Db) => db.table<DrugRow[]>('drugs');

export const guestEhrDrug: Endpoint[] = [
  {
    method: 'GET',
    path: 'guest/ehr/drug/newlist.ac',
    session: false,
    required: ['pageNo', 'drugName'],
    // The name is matched as sent, blanks included; an empty name lists the whole catalogue.
    handle: ({ state, query }) => {
      if (!/^\d+$/.test(query.pageNo) || Number(query.pageNo) < 1) {
        throw new ServiceError(Codes.badRequest, '参数错误：pageNo');
      }
      const pageNo = Number(query.pageNo);
      const found = drugs(state.db).filter((row) => row.drugNameCn.includes(query.drugName));
      return {
        results: found
          .slice((pageNo - 1) * DRUG_PAGE_SIZE, pageNo * DRUG_PAGE_SIZE)
          .map(({ id, drugNameCn }) => ({ id, drugNameCn })),
        pagination: { pageNo, pageCount: Math.max(1, Math.ceil(found.length / DRUG_PAGE_SIZE)) },
      };
    },
  },
  {
    method: 'GET',
    path: 'guest/ehr/drug/newdetail.ac',
    session: false,
    required: ['id'],
    handle: ({ state, query }) => {
      const row = drugs(state.db).find((d) => String(d.id) === query.id);
      if (!row) throw new ServiceError(Codes.badRequest, '药品不存在');
      return row;
    },
  },
];
