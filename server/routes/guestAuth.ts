/*
 * Logs a resident in by phone and password, and out by ending the session of the token in use. The
 * token that login returns is the one a later logout ends.
 */
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import { verifyPassword } from '../passwords';
import { findByPhone, toAccountUser } from '../residents';

export const guestAuth: Endpoint[] = [
  {
    method: 'GET',
    path: 'guest/auth/login.ac',
    session: false,
    required: ['phone', 'password'],
    async handle({ query, state }) {
      const resident = findByPhone(state.db, query.phone);
      if (!resident) throw new ServiceError(Codes.unknownPhone, '该手机号未注册');
      if (!(await verifyPassword(query.password, resident.passwordHash))) {
        throw new ServiceError(Codes.wrongPassword, '密码错误');
      }
      // Reached after both checks pass, so a failed login opens no session.
      return toAccountUser(resident, state.sessions.open(resident.userId));
    },
  },
  {
    method: 'GET',
    path: 'guest/auth/logout.ac',
    session: true,
    handle({ state, token }) {
      state.sessions.end(token);
      return null;
    },
  },
];
