// The obligation series: blue discs with a white symbol.
import { colour, group, line, mirror, n, polygon, rect, verticalArrow } from './draw.ts';
import { adultWithChild, bicycle, horseRider } from './people.ts';
import type { SignEntry } from './render.ts';

const { white, blue } = colour;
const obligation = { kind: 'obligation' } as const;

/** The broad D1 arrow pointing up, turned clockwise by `angle` degrees about the centre. */
const arrow = (angle: number): string => {
  const up = verticalArrow(50, 84, 15, 15, 38, white);
  return angle ? group(`rotate(${angle} 50 50)`, up) : up;
};

/** D3: up arrow left of centre, with a square branch to the right from its middle. */
const straightOrRight =
  verticalArrow(38, 85, 15, 12, 30, white) +
  group(`rotate(90 38 58)`, verticalArrow(38, 58, 12, 12, 28, white));

/** One of the three roundabout arrows: an arc between two angles (degrees, anticlockwise from
 * three o'clock), its head at the second, pointing anticlockwise. */
function roundaboutArrow(from: number, to: number): string {
  const r = 25;
  const at = (deg: number): [number, number] => [
    50 + r * Math.cos((deg * Math.PI) / 180),
    50 - r * Math.sin((deg * Math.PI) / 180),
  ];
  const [x1, y1] = at(from);
  const [x2, y2] = at(to + 3);
  // The head is symmetric about the chord from the arc's end to the tip, so it does not lean in.
  const [bx, by] = at(to);
  const [tx, ty] = at(to + 32);
  const len = Math.hypot(tx - bx, ty - by);
  const [nx, ny] = [((by - ty) / len) * 11, ((tx - bx) / len) * 11];
  return (
    line(`M${n(x1)} ${n(y1)} A${r} ${r} 0 0 0 ${n(x2)} ${n(y2)}`, 9, white) +
    polygon(
      [
        [bx + nx, by + ny],
        [bx - nx, by - ny],
        [tx, ty],
      ],
      white,
    )
  );
}

const dividedPath = (left: string, right: string): string =>
  rect(48.8, 4, 2.4, 92, white) + left + right;
const bike = bicycle(28, 56, 0.92, white);
const pedestrians = adultWithChild(74, 42, 1, white);

export const obligationSigns: SignEntry[] = [
  {
    code: 'D1a',
    name: 'Obligation de suivre la direction indiquée par la flèche (tout droit)',
    shape: obligation,
    art: arrow(0),
  },
  {
    code: 'D1b_g',
    name: 'Obligation de suivre la direction indiquée par la flèche (à gauche)',
    shape: obligation,
    art: arrow(-90),
  },
  {
    code: 'D1b_d',
    name: 'Obligation de suivre la direction indiquée par la flèche (à droite)',
    shape: obligation,
    lessons: ['direction-droite'],
    art: arrow(90),
  },
  {
    code: 'D1c',
    name: 'Obligation de suivre la direction indiquée par la flèche (contourner par la gauche)',
    shape: obligation,
    art: arrow(-135),
  },
  {
    code: 'D1d',
    name: 'Obligation de suivre la direction indiquée par la flèche (contourner par la droite)',
    shape: obligation,
    art: arrow(135),
  },
  {
    code: 'D3a',
    name: 'Obligation de suivre une des directions indiquées par les flèches (tout droit ou à droite)',
    shape: obligation,
    art: straightOrRight,
  },
  {
    code: 'D3b',
    name: 'Obligation de suivre une des directions indiquées par les flèches (tout droit ou à gauche)',
    shape: obligation,
    art: mirror(straightOrRight),
  },
  {
    code: 'D5',
    name: 'Sens giratoire obligatoire',
    shape: obligation,
    lessons: ['sens-giratoire'],
    art: [100, 220, 340].map((a) => roundaboutArrow(a - 45, a + 45)).join(''),
  },
  {
    code: 'D7',
    name: 'Piste cyclable obligatoire',
    shape: obligation,
    art: bicycle(50, 52, 1.75, white) + rect(14, 68, 72, 2.2, white),
  },
  {
    code: 'D9a',
    name: 'Partie de la voie publique réservée aux piétons, cyclistes et cyclomoteurs classe A',
    shape: obligation,
    art: dividedPath(bike, pedestrians),
  },
  {
    code: 'D9b',
    name: 'Partie de la voie publique réservée aux piétons, cyclistes et cyclomoteurs classe A (autre figure)',
    shape: obligation,
    art: mirror(dividedPath(bike, pedestrians)),
  },
  {
    code: 'D10',
    name: 'Partie de la voie publique réservée aux piétons et cyclistes',
    shape: obligation,
    art: adultWithChild(52, 28, 0.78, white) + bicycle(50, 68, 1.08, white),
  },
  {
    code: 'D11',
    name: 'Chemin obligatoire pour les piétons',
    shape: obligation,
    art: adultWithChild(54, 47, 1.5, white),
  },
  {
    code: 'D13',
    name: 'Chemin obligatoire pour les cavaliers',
    shape: obligation,
    art: horseRider(54, 56, 1.25, white, blue),
  },
];
