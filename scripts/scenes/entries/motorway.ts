// Motorways: joining, leaving, a missed exit.
import type { SceneEntry } from '../format.ts';

export const motorwayScenes: SceneEntry[] = [
  {
    name: 'autoroute-entree',
    title:
      'Entrée d’autoroute : la voiture rouge roule sur la bande d’accélération ; la voiture jaune roule sur la bande de droite de l’autoroute, un peu en arrière.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 2, slip: 'entry', from: 110, to: 250 },
      {
        kind: 'car',
        colour: 'red',
        lane: 2,
        x: 170,
        blink: 'left',
        go: {
          via: [
            [184, 80],
            [236, 80],
            [262, 64],
          ],
        },
      },
      { kind: 'car', colour: 'yellow', lane: 1, x: 120 },
      { kind: 'car', colour: 'blue', lane: 0, x: 60 },
    ],
  },
  {
    name: 'sortie-ratee',
    title:
      'Autoroute : la voiture rouge vient de passer la sortie qu’elle voulait prendre ; la bretelle s’éloigne derrière elle.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 2, slip: 'exit', from: 50, to: 130 },
      { kind: 'car', colour: 'red', lane: 1, x: 220 },
      { kind: 'car', colour: 'white', lane: 0, x: 120 },
    ],
  },
  {
    name: 'sortie-autoroute',
    title:
      'Autoroute à trois bandes : la voiture rouge roule sur la bande de gauche et veut prendre la sortie qui arrive à droite ; elle doit passer par la bande du milieu et la bande de droite.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 3, slip: 'exit', from: 250, to: 300 },
      {
        kind: 'car',
        colour: 'red',
        lane: 0,
        x: 40,
        go: {
          via: [
            [54, 40],
            [84, 40],
            [104, 60],
            [134, 60],
            [154, 80],
            [196, 80],
            [226, 100],
            [262, 100],
          ],
        },
      },
      { kind: 'car', colour: 'white', lane: 1, x: 150 },
    ],
  },
];
