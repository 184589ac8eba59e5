// Signs the scenes need that the sign module does not draw yet. The sign module's own entry wins as
// soon as it has one (see signPicture in draw.ts): then delete the stand-in here and run
// `npm run scenes`.
import { colour, n } from '../signs/draw.ts';
import type { SignEntry } from '../signs/render.ts';

const at = (bearing: number, r: number): string => {
  const a = (bearing * Math.PI) / 180;
  return `${n(50 + Math.sin(a) * r)} ${n(50 - Math.cos(a) * r)}`;
};

/** One of the D5 arrows: an arc round the centre, anticlockwise, its head at bearing `b - 40`. */
function roundArrow(b: number): string {
  const r = 25;
  const end = b - 40;
  const heading = ((end - 90) * Math.PI) / 180;
  const base = (side: number) => {
    const a = (end * Math.PI) / 180;
    return `${n(50 + Math.sin(a) * (r + side))} ${n(50 - Math.cos(a) * (r + side))}`;
  };
  const [tx, ty] = at(end, r).split(' ').map(Number);
  const tip = `${n(tx + Math.sin(heading) * 11)} ${n(ty - Math.cos(heading) * 11)}`;
  return (
    `<path d="M${at(b + 40, r)}A${r} ${r} 0 0 0 ${at(end, r)}" fill="none" stroke="${colour.white}" stroke-width="7"/>` +
    `<polygon points="${base(-9)} ${tip} ${base(9)}" fill="${colour.white}"/>`
  );
}

export const awaitedSigns: SignEntry[] = [
  {
    code: 'D5',
    name: 'Sens giratoire obligatoire',
    shape: { kind: 'obligation' },
    art: roundArrow(180) + roundArrow(60) + roundArrow(300),
  },
];
