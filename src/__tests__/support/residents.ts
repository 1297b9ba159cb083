import type { UserInfo } from '../../appRecords';

/** The session of the seeded resident 张丽华: identity bound, family doctor signed. */
export const zhangLihua: UserInfo = {
  userID: 35,
  realName: '张丽华',
  realAuth: 1,
  phoneNum: '13812345678',
  cardNum: '330281196803152028',
  token: 'tok-35',
};

/** The session of the seeded resident 陈思远 before binding an identity. */
export const unboundChen: UserInfo = {
  userID: 37,
  realName: '',
  realAuth: 0,
  phoneNum: '13890001122',
  cardNum: '',
  token: 'tok-37',
};
