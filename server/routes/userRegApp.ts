import type { Endpoint } from '../endpoints';
import { ServiceError } from '../envelope';
import { isIdCardNumber, normaliseIdCard } from '../idCard';
import { findOtherByIdCard, toAccountUser } from '../residents';

/** Failure codes of the identity binding. */
export const BindingCodes = {
  noName: 3101,
  badCard: 3102,
  cardTaken: 3103,
  badBindType: 3104,
} as const;

/** The typed road: a name and a number. */
const TYPED_BINDING = '2';

export const userRegApp: Endpoint[] = [
  {
    method: 'GET',
    path: 'user/reg/app/binding.ac',
    session: true,
    required: ['name', 'cardNum', 'bindType', 'orgCode', 'orgName'],
    handle({ query, state, resident, token }) {
      const name = query.name.trim();
      if (name === '') throw new ServiceError(BindingCodes.noName, '请输入真实姓名');
      if (query.bindType !== TYPED_BINDING) {
        throw new ServiceError(BindingCodes.badBindType, '认证方式错误');
      }
      if (!isIdCardNumber(query.cardNum)) {
        throw new ServiceError(BindingCodes.badCard, '身份证号码有误，请核对后重新输入');
      }
      const idCard = normaliseIdCard(query.cardNum);
      if (findOtherByIdCard(state.db, idCard, resident.userId)) {
        throw new ServiceError(BindingCodes.cardTaken, '该身份证号已被其他账号绑定');
      }
      resident.realname = name;
      resident.idCard = idCard;
      resident.realAuth = 1;
      return toAccountUser(resident, token);
    },
  },
  {
    method: 'GET',
    path: 'user/reg/app/unbinding.ac',
    session: true,
    handle({ resident, token }) {
      resident.realname = '';
      resident.idCard = '';
      resident.realAuth = 0;
      return toAccountUser(resident, token);
    },
  },
];
