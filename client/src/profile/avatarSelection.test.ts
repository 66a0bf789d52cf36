import { selectedAvatarIndex } from './avatarSelection';

const avatars = [
  { _id: 'a', url: 'http://media/a.png' },
  { _id: 'b', url: 'http://media/b.png' },
  { _id: 'c', url: 'http://media/b.png' },
];

describe('the avatar marked when the picker opens', () => {
  it.each([
    ['http://media/a.png', undefined, 0],
    // Two avatars of one picture: the last.
    ['http://media/b.png', 0, 2],
    // A picture that is none of them keeps the selection, or none.
    ['http://media/other.png', 1, 1],
    ['http://media/other.png', undefined, undefined],
    [null, 0, 0],
  ])('%s with %s selected → %s', (pictureUrl, current, selected) => {
    expect(selectedAvatarIndex(avatars, pictureUrl, current)).toBe(selected);
  });
});
