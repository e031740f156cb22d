// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode, type RefObject } from 'react';
import { afterEach, expect, it } from 'vitest';
import { useShown } from './use-shown';

afterEach(cleanup);

it('is on while mounted, also after strict mode remounts the effects, and off once unmounted', () => {
  // The ref is carried out of the component so it can still be read after unmounting, when the
  // effect's cleanup has set it to false.
  let shown: RefObject<boolean> | null = null;
  function Probe() {
    shown = useShown();
    return null;
  }
  const view = render(
    <StrictMode>
      <Probe />
    </StrictMode>,
  );
  expect(shown!.current).toBe(true);
  view.unmount();
  expect(shown!.current).toBe(false);
});
