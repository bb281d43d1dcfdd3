import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './urlLauncher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('webUrlLauncher', () => {
  it.each([
    ['an https page', 'https://work.example.com/kfid/abc', true],
    ['an http page', 'http://example.com/', true],
    ['a script', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['the market, which a browser cannot open', 'market://details?id=com.corvessa.travel', false],
    ['no address at all', 'not a link', false],
  ])('%s', async (_name, url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webUrlLauncher.canLaunch(url)).toBe(opens);
    expect(await webUrlLauncher.launch(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens)
      expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
  });
});
