import { act, screen } from '@testing-library/react-native';

import { ServiceClient } from '../../ServiceClient';
import { serveByPath } from '../../__tests__/support/fetch';
import { renderScreen } from '../../__tests__/support/screen';

const session = {
  userID: 35,
  realName: '张丽华',
  realAuth: 1,
  phoneNum: '13812345678',
  cardNum: '',
  token: 'tok-35',
};

it('shows the login entry as soon as a refused request ends the session', async () => {
  serveByPath({ 'reg/ehr/rc/info.ac': { code: 6001, msg: '登录已失效，请重新登录' } });
  await renderScreen('SELF', undefined, { session });
  expect(screen.getByTestId('self.phone')).toHaveTextContent('13812345678');

  await act(async () => {
    await ServiceClient.httpReq({ url: 'reg/ehr/rc/info.ac', type: 'GET', data: {} }).catch(
      () => undefined,
    );
  });
  expect(screen.queryByTestId('self.phone')).toBeNull();
  expect(screen.getByTestId('self.login')).toHaveTextContent('立即登录/注册');
});
