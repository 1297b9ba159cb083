/*
 * Feeds lazyScreen loaders whose promises the test controls, covering a load that is pending, one
 * that fails and is retried, and one finished ahead of the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

/**
 * An empty async act lets settled promises run their callbacks and React render the result.
 */
const flush = () => act(async () => {});

describe('a screen loaded on demand', () => {
  it('shows nothing until its code is there, then the screen with its props', async () => {
    // Assigned when the loader runs, which the render has to bring about before arrive is called.
    let arrive!: (screen: typeof Shown) => void;
    const Screen = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    render(<Screen label="到了" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Shown));
    expect(screen.getByTestId('shown')).toHaveTextContent('到了');
  });

  it('shows the failure text of a load that failed, and a tap asks again', async () => {
    // The first call rejects and the second resolves, so the screen can appear only if the tap
    // really calls the loader again.
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('chunk 12 failed'))
      .mockResolvedValueOnce(Shown);
    const Screen = lazyScreen(load);
    render(<Screen label="第二次" />);
    await flush();
    expect(screen.getByTestId('lazyScreen.failure')).toHaveTextContent('网络错误chunk 12 failed');

    fireEvent.press(screen.getByTestId('lazyScreen.failure'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('shown')).toHaveTextContent('第二次');
  });

  it('asks once for code preloaded ahead and opens at once with it', async () => {
    const load = jest.fn(async () => Shown);
    const Screen = lazyScreen(load);
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen label="先到" />);
    // Nothing is awaited after the render: a screen that still waited for its promise would be
    // empty here. Both preloads and the render share one load.
    expect(screen.getByTestId('shown')).toHaveTextContent('先到');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
