/*
 * Draws the eight avatar characters from plain canvas figures. Each is written in coordinates of a
 * 256-unit square with its centre at 128, and `scaled` fits it to the size asked for. The order of
 * the calls is the stacking order: later figures cover earlier ones, so ears come before heads and
 * eyes after them. Colours set on the context stay until changed, so the helpers set their own
 * each time.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';

/**
 * Draws one character on a square of `size`. The app shows avatars as circles: every character
 * stays inside the circle the square holds.
 */
type Character = (g: SKRSContext2D, size: number) => void;

const INK = '#2b2d42';

/**
 * beginPath drops the figure before it. Without it, fill would paint the earlier figures again in
 * the new colour.
 */
function disc(g: SKRSContext2D, x: number, y: number, r: number, fill: string) {
  g.fillStyle = fill;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

function oval(g: SKRSContext2D, x: number, y: number, rx: number, ry: number, fill: string) {
  g.fillStyle = fill;
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.fill();
}

function shape(g: SKRSContext2D, points: [number, number][], fill: string) {
  g.fillStyle = fill;
  g.beginPath();
  // The first point starts the outline and the others draw lines to it. closePath adds the last
  // side, so three points are enough for a triangle.
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
  g.fill();
}

/**
 * The arc runs from 27° to 153°. On a canvas y grows downwards, so these angles lie on the lower
 * side of the circle and the mouth curves up at its ends.
 */
function smile(g: SKRSContext2D, x: number, y: number, r: number, width: number) {
  g.strokeStyle = INK;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.beginPath();
  g.arc(x, y, r, Math.PI * 0.15, Math.PI * 0.85);
  g.stroke();
}

/** Work in a 256-unit square whatever the picture's size. */
function scaled(draw: Character): Character {
  // The scale is undone by restore, along with colours and line styles, so nothing leaks into what
  // the caller draws next. At size 512 the factor is 2, and the centre 128 lands on 256.
  return (g, size) => {
    g.save();
    g.scale(size / 256, size / 256);
    draw(g, 256);
    g.restore();
  };
}

/**
 * The right half mirrors the left around x = 128, so paired x values add up to 256, as 66 and 190
 * do for the ears.
 */
const cat = scaled((g) => {
  const fur = '#fff3e0';
  shape(
    g,
    [
      [66, 104],
      [78, 44],
      [120, 80],
    ],
    fur,
  );
  shape(
    g,
    [
      [190, 104],
      [178, 44],
      [136, 80],
    ],
    fur,
  );
  shape(
    g,
    [
      [76, 94],
      [82, 60],
      [106, 82],
    ],
    '#f8a5b8',
  );
  shape(
    g,
    [
      [180, 94],
      [174, 60],
      [150, 82],
    ],
    '#f8a5b8',
  );
  // Painted after the ears, so the head hides their lower edges.
  oval(g, 128, 142, 74, 64, fur);
  oval(g, 102, 132, 9, 14, INK);
  oval(g, 154, 132, 9, 14, INK);
  shape(
    g,
    [
      [120, 152],
      [136, 152],
      [128, 161],
    ],
    '#f06292',
  );
  g.strokeStyle = INK;
  g.lineWidth = 3;
  // Whiskers as start and end points, two to a side, each stroked as its own path.
  for (const [x1, y1, x2, y2] of [
    [90, 158, 50, 150],
    [90, 166, 52, 172],
    [166, 158, 206, 150],
    [166, 166, 204, 172],
  ] as const) {
    g.beginPath();
    g.moveTo(x1, y1);
    g.lineTo(x2, y2);
    g.stroke();
  }
  smile(g, 128, 160, 12, 4);
});

/**
 * The antenna's rod and the ears at the sides are plain rectangles, and the head follows with
 * rounded corners.
 */
const robot = scaled((g) => {
  const metal = '#cfd8dc';
  g.fillStyle = '#90a4ae';
  g.fillRect(125, 44, 6, 24);
  disc(g, 128, 42, 10, '#ff5252');
  g.fillStyle = '#90a4ae';
  g.fillRect(48, 110, 16, 40);
  g.fillRect(192, 110, 16, 40);
  g.fillStyle = metal;
  g.beginPath();
  g.roundRect(62, 66, 132, 128, 26);
  g.fill();
  disc(g, 100, 116, 18, INK);
  disc(g, 156, 116, 18, INK);
  disc(g, 106, 110, 6, '#80deea');
  disc(g, 162, 110, 6, '#80deea');
  g.fillStyle = INK;
  g.fillRect(90, 152, 76, 22);
  g.fillStyle = metal;
  // Three bars in the head's colour split the dark mouth, which spans 90 to 166, into four gaps.
  for (const x of [108, 126, 144]) g.fillRect(x, 152, 4, 22);
});

const bear = scaled((g) => {
  const fur = '#8d6e63';
  disc(g, 76, 80, 26, fur);
  disc(g, 180, 80, 26, fur);
  disc(g, 76, 80, 13, '#d7ccc8');
  disc(g, 180, 80, 13, '#d7ccc8');
  // Covers the inner parts of both ears, which were drawn whole.
  disc(g, 128, 140, 72, fur);
  oval(g, 128, 164, 34, 26, '#d7ccc8');
  oval(g, 128, 152, 12, 9, INK);
  disc(g, 102, 124, 9, INK);
  disc(g, 154, 124, 9, INK);
  smile(g, 128, 160, 12, 4);
});

const owl = scaled((g) => {
  const feathers = '#6d4c41';
  shape(
    g,
    [
      [64, 64],
      [78, 110],
      [104, 84],
    ],
    feathers,
  );
  shape(
    g,
    [
      [192, 64],
      [178, 110],
      [152, 84],
    ],
    feathers,
  );
  // The body goes over the base of the two tufts, and the belly, eyes and beak go on top of it.
  oval(g, 128, 142, 76, 78, feathers);
  oval(g, 128, 186, 40, 30, '#bcaaa4');
  disc(g, 98, 122, 30, '#fff8e1');
  disc(g, 158, 122, 30, '#fff8e1');
  disc(g, 100, 124, 13, INK);
  disc(g, 156, 124, 13, INK);
  shape(
    g,
    [
      [116, 146],
      [140, 146],
      [128, 170],
    ],
    '#ffb300',
  );
});

const alien = scaled((g) => {
  const skin = '#9ccc65';
  g.strokeStyle = skin;
  g.lineWidth = 7;
  g.lineCap = 'round';
  // Each pair holds the x of an antenna's foot and of its tip. The feet at y = 80 lie inside the
  // head, whose top is at 136 - 76 = 60, so the head drawn next hides them.
  for (const [x1, x2] of [
    [104, 84],
    [152, 172],
  ] as const) {
    g.beginPath();
    g.moveTo(x1, 80);
    g.lineTo(x2, 42);
    g.stroke();
    disc(g, x2, 40, 10, skin);
  }
  oval(g, 128, 136, 70, 76, skin);
  disc(g, 128, 124, 30, '#ffffff');
  disc(g, 128, 126, 14, INK);
  disc(g, 134, 120, 5, '#ffffff');
  smile(g, 128, 164, 16, 5);
});

const penguin = scaled((g) => {
  disc(g, 128, 138, 76, '#263238');
  // Two discs and the oval below overlap in the same white and read as one face patch.
  disc(g, 106, 140, 36, '#ffffff');
  disc(g, 150, 140, 36, '#ffffff');
  oval(g, 128, 168, 50, 36, '#ffffff');
  disc(g, 108, 132, 9, INK);
  disc(g, 148, 132, 9, INK);
  shape(
    g,
    [
      [114, 154],
      [142, 154],
      [128, 172],
    ],
    '#ff9800',
  );
  disc(g, 90, 160, 8, '#f8bbd0');
  disc(g, 166, 160, 8, '#f8bbd0');
});

const ghost = scaled((g) => {
  g.fillStyle = '#fafafa';
  g.beginPath();
  // From π to 0 the arc passes over the top, from (64, 112) to (192, 112), and forms the dome.
  g.arc(128, 112, 64, Math.PI, 0);
  g.lineTo(192, 196);
  // A scalloped hem: four waves across.
  for (let i = 0; i < 4; i++) {
    // Each wave is 32 wide and goes leftwards, half of it bulging down to the control point at 214
    // and half up to 178. The fourth starts at 96 and ends at 64, right below the dome's left end,
    // so closePath draws a straight side.
    const x = 192 - i * 32;
    g.quadraticCurveTo(x - 8, 214, x - 16, 196);
    g.quadraticCurveTo(x - 24, 178, x - 32, 196);
  }
  g.closePath();
  g.fill();
  oval(g, 106, 116, 10, 16, INK);
  oval(g, 150, 116, 10, 16, INK);
  oval(g, 128, 154, 11, 14, INK);
  disc(g, 88, 140, 8, '#f8bbd0');
  disc(g, 168, 140, 8, '#f8bbd0');
});

const fox = scaled((g) => {
  const fur = '#ff8a50';
  shape(
    g,
    [
      [60, 110],
      [70, 42],
      [118, 78],
    ],
    fur,
  );
  shape(
    g,
    [
      [196, 110],
      [186, 42],
      [138, 78],
    ],
    fur,
  );
  // The dark tips share the ears' top points, such as (70, 42), and so have to be painted after
  // them.
  shape(
    g,
    [
      [68, 68],
      [70, 42],
      [88, 56],
    ],
    INK,
  );
  shape(
    g,
    [
      [188, 68],
      [186, 42],
      [168, 56],
    ],
    INK,
  );
  oval(g, 128, 126, 74, 56, fur);
  // Narrows the round head to a snout at (128, 204). The white cheeks end in the same point, and
  // the nose is drawn last, over where they meet.
  shape(
    g,
    [
      [56, 128],
      [200, 128],
      [128, 204],
    ],
    fur,
  );
  shape(
    g,
    [
      [60, 140],
      [122, 150],
      [128, 204],
    ],
    '#ffffff',
  );
  shape(
    g,
    [
      [196, 140],
      [134, 150],
      [128, 204],
    ],
    '#ffffff',
  );
  oval(g, 102, 124, 9, 13, INK);
  oval(g, 154, 124, 9, 13, INK);
  disc(g, 128, 192, 10, INK);
});

/** The seeded avatars' characters, one per avatar, in the avatars' order. */
export const avatarCharacters: Character[] = [cat, robot, bear, owl, alien, penguin, ghost, fox];
