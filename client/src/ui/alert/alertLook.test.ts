/*
 * Checks how a description's look settings combine with hostLook: a setting replaces its namesake
 * whole, the others stay as they are, and one call leaves no trace in the next.
 */
import { hostLook, resolveAlertLook } from './alertLook';

describe('resolveAlertLook', () => {
  const errorTitle = { color: 'red', fontWeight: 'bold', fontFamily: 'Vazir' } as const;

  it.each([
    ['a description without looks gets the host look', { title: 't' }, hostLook],
    [
      'a description look replaces the host setting of that name only',
      { title: 't', titleStyle: errorTitle },
      { ...hostLook, titleStyle: errorTitle },
    ],
    [
      'several looks replace several settings',
      { confirmButtonStyle: { backgroundColor: 'green' }, overlayStyle: { backgroundColor: 'black' } },
      { ...hostLook, confirmButtonStyle: { backgroundColor: 'green' }, overlayStyle: { backgroundColor: 'black' } },
    ],
  ])('%s', (_name, alertProps, expected) => {
    expect(resolveAlertLook(alertProps)).toEqual(expected);
  });

  it('gives the host look back to the next description without it', () => {
    resolveAlertLook({ titleStyle: errorTitle });
    // toBe compares identity, so this also fails if the earlier call had written its title style
    // into the shared hostLook.
    expect(resolveAlertLook({ title: 'next' }).titleStyle).toBe(hostLook.titleStyle);
  });
});
