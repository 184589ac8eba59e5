/** One card of the theme list; `description` repeats the lesson title. */
export interface ThemeCard {
  id: number;
  title: string;
  description: string;
}

export interface LessonSection {
  title: string;
  /** Paragraph texts; the lesson page joins them with a bare comma. */
  content: string[];
}

export interface ThemeRoadSign {
  /** Relative path under "assets/panels/", ending in ".svg". */
  image: string;
  /** The sign's name, also the picture's alternative text. */
  title: string;
  description: string;
}

export interface ThemeQuizQuestion {
  question: string;
  options: string[];
  /** 0-based index into `options`. */
  answer: number;
}

export interface LessonTheme {
  id: number;
  /** Themes 1 and 9 start with a blank: readers trim it, the data keeps it. */
  title: string;
  sections: LessonSection[];
  roadSigns?: ThemeRoadSign[];
  qcm: ThemeQuizQuestion[];
}

/** The ten lesson themes, in id order 1 to 10. French only, shown unchanged in every language. */
export const lessonThemes: LessonTheme[] = [
  {
    id: 1,
    title: ' Vitesse & zones',
    sections: [
      {
        title: 'Adapter ta vitesse',
        content: [
          'La limite affichée est un maximum, pas un objectif. Tu règles ta vitesse selon les usagers présents, surtout les plus fragiles, la météo, la visibilité, l’état de la route, le trafic et la charge de ta voiture. Tu dois toujours pouvoir t’arrêter devant un obstacle prévisible.',
        ],
      },
      {
        title: 'En agglomération : 50 km/h',
        content: [
          'En Flandre et en Wallonie, tu roules à 50 km/h au plus en agglomération. L’agglomération commence au panneau F1a ou F1b et finit au panneau F3a ou F3b. Si un panneau C43 autorise une autre vitesse, les 50 km/h reviennent au carrefour suivant.',
        ],
      },
      {
        title: 'Bruxelles, ville 30',
        content: [
          'Depuis le 1er janvier 2021, la limite par défaut est de 30 km/h dans l’agglomération bruxelloise. Elle vaut pour tous : voitures, bus, taxis, vélos et trottinettes, même sur les bandes bus et les pistes cyclables. Des panneaux à 50 km/h, plus rarement à 70 km/h, marquent les exceptions.',
        ],
      },
      {
        title: 'Hors agglomération : selon la Région',
        content: [
          'Depuis 2014, les Régions fixent les vitesses hors autoroute. En Flandre, c’est 70 km/h depuis le 1er janvier 2017, sauf panneau qui autorise 90 km/h. En Wallonie, c’est 90 km/h, et 70 km/h sur les chaussées à voie centrale.',
        ],
      },
      {
        title: 'Autoroute : 120 au plus, 70 au moins',
        content: [
          'Sur autoroute, tu roules à 120 km/h au plus et à 70 km/h au moins. Des panneaux ou des portiques peuvent imposer moins, par exemple 90 km/h en cas de smog. Sur une route pour automobiles, il n’y a pas de minimum : la limite est celle de l’endroit.',
        ],
      },
      {
        title: 'Zone 30 et abords d’école',
        content: [
          'La zone 30 va du panneau F4a au panneau F4b et vaut jour et nuit, 7 jours sur 7. Aux abords d’une école (panneaux A23 et F4a), tu roules aussi à 30 km/h, même le week-end et pendant les vacances. Seul un panneau à message variable éteint lève la limite.',
        ],
      },
      {
        title: 'Zone résidentielle ou de rencontre : 20 km/h',
        content: [
          'Entre les panneaux F12a et F12b, tu roules à 20 km/h au plus. Les piétons peuvent utiliser toute la largeur de la rue et y jouer : tu ne les gênes pas et tu t’arrêtes au besoin. Tu ne te gares que sur les emplacements marqués d’un « P » ou là où un panneau le permet.',
        ],
      },
      {
        title: 'Zone cyclable : 30 km/h',
        content: [
          'La zone cyclable va du panneau F111 au panneau F113. Tu peux y entrer en voiture, mais jamais à plus de 30 km/h, et tu ne dépasses pas les cyclistes. Cette interdiction vaut aussi pour les motos et les cyclomoteurs.',
        ],
      },
      {
        title: 'Zone piétonne et rue scolaire : au pas',
        content: [
          'La zone piétonne va du panneau F103 au panneau F105 et elle est réservée aux piétons. Dans une rue scolaire fermée par une barrière avec un panneau C3, seuls certains conducteurs sont admis, comme les riverains. Ceux qui peuvent y rouler le font au pas et cèdent le passage aux piétons.',
        ],
      },
      {
        title: 'Excès de vitesse : ce que tu risques',
        content: [
          'À l’examen, toute question sur un excès de vitesse est une faute grave : elle coûte 5 points. Sur la route, le juge peut retirer ton droit de conduire dès 30 km/h de trop, et dès 20 km/h en agglomération, en zone 30, aux abords d’école et en zone résidentielle. Au-delà de 40 km/h de trop (30 km/h dans ces zones), la déchéance devient la règle.',
        ],
      },
    ],
    roadSigns: [
      {
        image: 'assets/panels/stop.svg',
        title: 'Arrêt – STOP (B5)',
        description:
          'Tu t’arrêtes complètement à la ligne d’arrêt, puis tu cèdes le passage à tous.',
      },
      {
        image: 'assets/panels/cedez-passage.svg',
        title: 'Céder le passage (B1)',
        description:
          'Tu laisses passer les usagers de la route où tu entres, en t’arrêtant si nécessaire.',
      },
      {
        image: 'assets/panels/sens-interdit.svg',
        title: 'Sens interdit (C1)',
        description:
          'Aucun conducteur ne peut entrer de ce côté ; ne pas le respecter est une infraction du 3e degré.',
      },
    ],
    qcm: [
      {
        question: 'Quelle est la vitesse maximale sur une autoroute belge ?',
        options: ['90 km/h', '120 km/h', '130 km/h'],
        answer: 1,
      },
      {
        question:
          'Tu entres dans une zone résidentielle (panneau F12a). À quelle vitesse peux-tu rouler au plus ?',
        options: ['20 km/h', '30 km/h', '50 km/h'],
        answer: 0,
      },
      {
        question:
          'Tu roules hors agglomération en Flandre, sur une route sans panneau de vitesse. Quelle est la limite ?',
        options: ['50 km/h', '70 km/h', '90 km/h'],
        answer: 1,
      },
    ],
  },
  {
    id: 2,
    title: 'Dépassement',
    sections: [
      {
        title: 'Dépasser, c’est quoi ?',
        content: [
          'Tu ne dépasses qu’un conducteur en mouvement : passer à côté d’une voiture garée n’est pas un dépassement. Quand une bande avance plus vite qu’une autre, parce que le trafic roule en files ou suit les flèches F13 et F15, ce n’est pas non plus un dépassement.',
        ],
      },
      {
        title: 'Par la gauche, en principe',
        content: [
          'Tu dépasses toujours par la gauche',
          'sauf si le conducteur devant toi a annoncé qu’il tourne ou se gare à gauche et s’est déjà porté à gauche : là, tu le dépasses par la droite. Dépasser par la droite en dehors de ce cas est une infraction du 2e degré.',
        ],
      },
      {
        title: 'Avant de te lancer',
        content: [
          'La voie doit être libre sur une distance suffisante : si tu ne vois pas assez loin, tu ne commences pas. Personne derrière toi ne doit avoir déjà commencé à dépasser. Tu dois pouvoir te rabattre sans gêner et dépasser en très peu de temps ; si tu roules à peine plus vite, reste derrière.',
        ],
      },
      {
        title: 'Annonce ton dépassement',
        content: [
          'Tu mets ton clignotant à temps et tu l’arrêtes une fois le mouvement fini. Hors agglomération, un bref appel de phares peut aussi annoncer ton dépassement. Tu éteins tes feux de route quand tu suis un véhicule à moins de 50 m, mais tu peux les garder pendant le dépassement.',
        ],
      },
      {
        title: 'Se rabattre',
        content: [
          'Après le dépassement, tu reviens à droite, sans te rabattre juste devant le véhicule dépassé. Tu ne restes à gauche que si tu vas tout de suite dépasser à nouveau. Ne pas se rabattre est une infraction du 2e degré depuis 2019.',
        ],
      },
      {
        title: 'Dépasser un cycliste',
        content: [
          'Pour dépasser un cycliste ou un cyclomotoriste, tu laisses au moins 1 m d’écart en agglomération et 1,5 m hors agglomération. Si c’est impossible, à cause d’une ligne continue ou d’une voiture en face, tu restes derrière. En zone cyclable, tu ne dépasses jamais un cycliste.',
        ],
      },
      {
        title: 'Ligne continue et panneau C35',
        content: [
          'Tu ne franchis jamais une ligne blanche continue : c’est une infraction du 3e degré. Le panneau C35 interdit de dépasser par la gauche les véhicules à plus de deux roues et les véhicules attelés, jusqu’au prochain carrefour compris. Tu peux encore y dépasser un vélo, un cyclomoteur ou une moto.',
        ],
      },
      {
        title: 'Les endroits dangereux',
        content: [
          'Tu ne dépasses pas par la gauche un conducteur qui s’approche d’un passage pour piétons sans feux ou qui s’y arrête : c’est du 3e degré. Près d’un sommet de côte ou dans un virage sans visibilité, dépasser par la gauche un véhicule à plus de deux roues ou attelé est une infraction du 4e degré.',
        ],
      },
      {
        title: 'Quand on te dépasse',
        content: [
          'Si quelqu’un te dépasse, tu serres à droite et tu n’accélères pas. Tu l’aides ainsi à se rabattre vite et sans danger.',
        ],
      },
      {
        title: 'Autoroute et camions',
        content: [
          'Sur autoroute, tu dépasses par la gauche puis tu reviens sur la bande de droite. Sur une autoroute d’au moins 3 bandes dans le même sens, un véhicule de plus de 3,5 t n’utilise jamais la bande de gauche. Quand tu dépasses un camion, ne t’attarde pas à sa hauteur : son chauffeur ne te voit pas toujours.',
        ],
      },
    ],
    roadSigns: [
      {
        image: 'assets/panels/depassement-interdit.svg',
        title: 'Interdiction de dépasser (C35)',
        description:
          'Tu ne dépasses plus par la gauche les véhicules à plus de deux roues ou attelés, jusqu’au prochain carrefour compris.',
      },
      {
        image: 'assets/panels/fin-interdiction-depasser.svg',
        title: 'Fin de l’interdiction de dépasser (C37)',
        description: 'L’interdiction posée par le panneau C35 prend fin ici.',
      },
    ],
    qcm: [
      {
        question:
          'Tu dépasses un cycliste en agglomération. Quel écart dois-tu laisser au moins entre lui et ta voiture ?',
        options: ['50 cm', '1 m', '1,5 m'],
        answer: 1,
      },
      {
        question:
          'Tu viens de passer un panneau C35. Quel véhicule peux-tu encore dépasser par la gauche ?',
        options: ['Une voiture', 'Une moto', 'Une camionnette avec remorque'],
        answer: 1,
      },
    ],
  },
  {
    id: 3,
    title: 'Priorités',
    sections: [
      {
        title: 'La priorité de droite',
        content: [
          'Sans panneau ni feu, tu cèdes le passage à celui qui vient de ta droite. Il y a deux exceptions : tu roules sur l’anneau d’un rond-point, ou celui de droite vient d’une direction interdite. Un panneau B17 rappelle que la priorité de droite s’applique au prochain carrefour.',
        ],
      },
      {
        title: 'Céder le passage, c’est quoi ?',
        content: [
          'Céder le passage, c’est laisser l’autre continuer sans qu’il doive changer de vitesse ou de trajectoire. Ce n’est pas forcément s’arrêter, sauf au STOP. Tu ne t’engages que sans risque d’accident, en tenant compte de la position, de la vitesse et de la distance des autres.',
        ],
      },
      {
        title: 'Céder le passage à tous',
        content: [
          'Tu cèdes le passage à tous quand tu viens d’une route munie d’un panneau B1 ou B5. C’est aussi le cas quand tu sors d’un chemin de terre ou d’un sentier pour entrer sur une route avec chaussée. Au STOP (B5), tu marques d’abord l’arrêt complet à la ligne.',
        ],
      },
      {
        title: 'La route prioritaire',
        content: [
          'Le panneau B9 te donne la priorité à tous les carrefours de la route. Même prioritaire, tu ne dois pas surprendre celui qui doit te céder le passage. Le panneau B11 annonce la fin de la priorité : au carrefour, c’est un B1, un B5 ou un B17 qui donne la règle.',
        ],
      },
      {
        title: 'Le tram d’abord',
        content: [
          'Tout usager, piéton compris, cède le passage au tram et au train. Tu laisses passer le tram même au feu vert quand il tourne en travers de ta route, et dans un rond-point qu’il traverse. La priorité de droite ne le concerne pas.',
        ],
      },
      {
        title: 'Celui qui manœuvre cède le passage',
        content: [
          'Changer de bande, traverser la chaussée, sortir d’une place de parking ou d’une propriété, faire demi-tour ou marche arrière : ce sont des manœuvres. Celui qui manœuvre cède le passage à tous les autres. Mettre ton clignotant ne te donne aucune priorité.',
        ],
      },
      {
        title: 'Le rond-point',
        content: [
          'Dans un rond-point, celui qui roule sur l’anneau est prioritaire sur celui qui veut entrer. Sur un anneau à deux bandes, la bande extérieure est prioritaire : pour sortir depuis l’intérieur, tu cèdes le passage, et au besoin tu refais un tour.',
        ],
      },
      {
        title: 'Les véhicules prioritaires',
        content: [
          'Quand un véhicule a ses feux bleus et sa sirène, tu dégages le passage et tu t’arrêtes s’il le faut, sans créer de danger. Ne pas le faire est une infraction du 3e degré. Avec les feux bleus seuls, la loi ne t’oblige à rien, mais la police conseille de le laisser passer.',
        ],
      },
      {
        title: 'Les piétons',
        content: [
          'Tu approches d’un passage pour piétons sans feux à allure modérée et tu cèdes le passage aux piétons engagés ou sur le point de s’engager. Ne pas le faire est une infraction du 3e degré. Quand tu tournes, tu cèdes aussi le passage aux piétons qui traversent la rue où tu entres.',
        ],
      },
      {
        title: 'Le bus et l’entrée d’autoroute',
        content: [
          'En agglomération, tu cèdes le passage au bus de ligne qui met son clignotant pour quitter son arrêt ; hors agglomération, c’est au bus d’attendre. Sur la bretelle d’entrée d’une autoroute, tu n’es pas prioritaire. Tu cèdes le passage aux véhicules déjà sur l’autoroute et tu t’insères dans un creux.',
        ],
      },
    ],
    roadSigns: [
      {
        image: 'assets/panels/cedez-passage.svg',
        title: 'Céder le passage (B1)',
        description:
          'Tu cèdes le passage à tous les usagers de la route où tu entres ; c’est le seul panneau posé sur la pointe.',
      },
      {
        image: 'assets/panels/priorite-droite.svg',
        title: 'Carrefour à priorité de droite (B17)',
        description: 'Au prochain carrefour, tu cèdes le passage à celui qui vient de ta droite.',
      },
      {
        image: 'assets/panels/route-prioritaire.svg',
        title: 'Route prioritaire (B9)',
        description: 'Tu as la priorité aux carrefours de cette route, jusqu’au panneau B11.',
      },
    ],
    qcm: [
      {
        question:
          'Un véhicule de police arrive derrière toi, feux bleus allumés mais sans sirène. Es-tu obligé de lui céder le passage ?',
        options: ['Oui, les feux bleus suffisent', 'Non, il faut les feux bleus et la sirène'],
        answer: 1,
      },
      {
        question:
          'Tu roules sur l’anneau d’un rond-point. Une voiture veut y entrer par ta droite. Qui a la priorité ?',
        options: ['Toi, qui es sur l’anneau', 'La voiture qui vient de droite'],
        answer: 0,
      },
    ],
  },
  {
    id: 4,
    title: 'Position sur la route & circulation',
    sections: [
      {
        title: 'Tiens ta droite',
        content: [
          'Tu roules le plus près possible du bord droit de la chaussée. Sur une route à plusieurs bandes, autoroute comprise, cela veut dire la bande de droite. Ne pas tenir ta droite est une infraction du 1er degré.',
        ],
      },
      {
        title: 'Les exceptions',
        content: [
          'En agglomération, tu peux choisir la bande qui convient le mieux à ta destination. En circulation dense, le trafic peut rouler en files, et tu suis les flèches des panneaux F13 et F15. Dans un rond-point, tu n’es pas obligé de tenir ta droite, sauf pour en sortir.',
        ],
      },
      {
        title: 'Croiser et passage étroit',
        content: [
          'Tu croises les véhicules venant en sens inverse par la droite. Devant un passage étroit, le panneau B19 te demande de laisser passer d’abord ceux qui viennent en face. Le panneau B21, placé à l’autre bout, te donne la priorité : tu passes en premier, prudemment.',
        ],
      },
      {
        title: 'Distance de sécurité',
        content: [
          'La loi demande une distance « suffisante » avec le véhicule qui te précède. On recommande de garder 2 secondes, soit environ 70 m à 120 km/h. Pour la mesurer, compte « un crocodile, deux crocodiles » dès que le véhicule devant passe un repère : si tu l’atteins avant la fin, tu es trop près.',
        ],
      },
      {
        title: 'Distance d’arrêt',
        content: [
          'À 90 km/h sur route sèche, une voiture parcourt environ 64 m avant de s’arrêter ; un camion a besoin de 10 à 20 m de plus. Tu dois toujours pouvoir t’arrêter devant un obstacle prévisible. Rouler anormalement lentement sans raison est aussi interdit, car tu gênes les autres.',
        ],
      },
      {
        title: 'Bande d’arrêt d’urgence',
        content: [
          'Tu ne roules jamais sur la bande d’arrêt d’urgence. Elle sert seulement en cas de panne, d’accident ou pour porter secours. L’emprunter pour rejoindre plus vite une sortie est une infraction du 3e degré.',
        ],
      },
      {
        title: 'Couloir de secours',
        content: [
          'Depuis le 1er octobre 2020, dès qu’une file se forme sur une route d’au moins 2 bandes par sens, tu ouvres un couloir de secours. La bande de gauche serre à gauche, les autres bandes serrent à droite. Tu n’empiètes pas sur la bande d’arrêt d’urgence, sauf si un véhicule prioritaire trop large doit passer.',
        ],
      },
      {
        title: 'La tirette',
        content: [
          'Quand le trafic est très ralenti et qu’une bande se termine, tu te rabats juste avant le rétrécissement, un véhicule à la fois. Aucun panneau n’est nécessaire pour que la tirette s’applique. Elle ne vaut pas à l’entrée d’une autoroute, où tu cèdes le passage.',
        ],
      },
      {
        title: 'Bandes bus et pistes cyclables',
        content: [
          'La bande bus (F17) est marquée de larges traits discontinus et du mot « BUS » ; tu peux la traverser à un carrefour ou pour entrer dans une propriété. Une piste cyclable marquée sur la chaussée se reconnaît à deux lignes blanches discontinues : les voitures n’y roulent pas. Les zones hachurées sont interdites : tu n’y roules pas, tu ne t’y arrêtes pas, tu ne t’y gares pas.',
        ],
      },
      {
        title: 'Piétons et cyclistes sur la chaussée',
        content: [
          'Quand tu passes près d’un piéton qui marche sur la chaussée, tu laisses au moins 1 m d’écart, et 1,5 m hors agglomération ; sinon, tu roules au pas. Les cyclistes peuvent rouler à deux de front. Hors agglomération, ils se mettent en file dès qu’un véhicule arrive derrière eux.',
        ],
      },
    ],
    roadSigns: [
      {
        image: 'assets/panels/passage-etroit-priorite.svg',
        title: 'Passage étroit : priorité sur ceux d’en face (B21)',
        description:
          'Tu passes le rétrécissement en premier, prudemment ; ceux d’en face ont un panneau B19.',
      },
      {
        image: 'assets/panels/passage-etroit-cedez.svg',
        title: 'Passage étroit : céder le passage à ceux d’en face (B19)',
        description: 'Tu laisses d’abord passer les conducteurs qui viennent en sens inverse.',
      },
    ],
    qcm: [
      {
        question:
          'Tu roules sur une autoroute à trois bandes, le trafic est fluide et tu ne dépasses personne. Quelle bande prends-tu ?',
        options: ['La bande de droite', 'La bande du milieu'],
        answer: 0,
      },
      {
        question:
          'Une file se forme sur une autoroute à deux bandes et tu es sur la bande de gauche. Que fais-tu ?',
        options: [
          'Tu serres à gauche pour ouvrir le couloir de secours',
          'Tu serres à droite, comme les autres voitures',
        ],
        answer: 0,
      },
    ],
  },
  {
    id: 5,
    title: 'Infractions & échelle des valeurs',
    sections: [
      {
        title: 'Quatre degrés',
        content: [
          'Les infractions sont classées en 4 degrés, du moins grave (1er) au plus grave (4e). Une infraction sans degré désigné est du 1er degré. À l’examen, une question sur une infraction du 3e ou du 4e degré est une faute grave : elle coûte 5 points au lieu d’1.',
        ],
      },
      {
        title: 'La perception immédiate',
        content: [
          'Pour beaucoup d’infractions, tu peux payer une perception immédiate : 58 € au 1er degré, 116 € au 2e et 174 € au 3e. Un supplément administratif s’y ajoute. Si tu paies dans le délai, en général 10 jours ouvrables, les poursuites s’arrêtent.',
        ],
      },
      {
        title: 'Le 1er degré',
        content: [
          'Ce sont les infractions les moins graves. Par exemple : rouler sur la bande bus, ne pas suivre les flèches de sélection au sol, ne pas tenir ta droite ou sortir d’un rond-point sans clignotant.',
        ],
      },
      {
        title: 'Le 2e degré',
        content: [
          'Ces infractions mettent en danger les autres de façon indirecte. Par exemple : passer au feu orange, dépasser par la droite, ne pas te rabattre après un dépassement ou allumer ton feu de brouillard arrière sans raison. Se garer sur une place pour personnes handicapées en fait aussi partie.',
        ],
      },
      {
        title: 'Le 3e degré',
        content: [
          'Ces infractions mettent directement en danger les autres. Par exemple : brûler un feu rouge, franchir une ligne blanche continue, prendre un sens interdit ou ne pas céder le passage à un véhicule prioritaire. Tenir ton GSM en main en conduisant est aussi du 3e degré depuis le 3 mars 2022.',
        ],
      },
      {
        title: 'Le 4e degré',
        content: [
          'Ces infractions mènent presque toujours à des dommages graves. Par exemple : t’engager sur un passage à niveau quand la sonnerie retentit, ou faire demi-tour, marche arrière ou rouler à contresens sur l’autoroute. Si tu habites en Belgique, tu passes toujours devant le tribunal de police, et le juge doit en principe te retirer le droit de conduire (de 8 jours à 5 ans).',
        ],
      },
      {
        title: 'La vitesse, un régime à part',
        content: [
          'Pour un excès de vitesse, la perception immédiate est de 53 € pour les 10 premiers km/h de trop. Ensuite, on ajoute 11 € par km/h en agglomération, en zone 30, aux abords d’école et en zone résidentielle, et 6 € par km/h ailleurs. Au-delà de 30 km/h de trop dans ces zones, ou de 40 km/h ailleurs, tu vas directement au tribunal.',
        ],
      },
      {
        title: 'Retrait immédiat ou déchéance ?',
        content: [
          'Le retrait immédiat est décidé sur place par la police : ce n’est pas une peine, il dure en principe 15 jours. La déchéance du droit de conduire est une peine prononcée par le juge. Un retrait immédiat est possible, par exemple, après un délit de fuite ou un excès de plus de 20 km/h en agglomération (30 km/h ailleurs).',
        ],
      },
      {
        title: 'Jeune conducteur et récidive',
        content: [
          'Si tu as ton permis depuis moins de 2 ans, une infraction du 3e degré entraîne une déchéance obligatoire, et tu dois repasser les examens. Si tu commets à nouveau une infraction dans les 3 ans, les amendes sont doublées.',
        ],
      },
      {
        title: 'Délit de fuite et assurance',
        content: [
          'Fuir après un accident pour échapper aux constatations est un délit, même si tu n’es pas en tort et même pour un simple accrochage sur un parking. Sans blessé, tu risques de 15 jours à 6 mois de prison, une amende de 1 600 à 16 000 €, ou les deux. Rouler sans assurance est aussi très grave : la police peut saisir le véhicule, et l’amende va de 800 à 8 000 €.',
        ],
      },
    ],
    roadSigns: [
      {
        image: 'assets/panels/passage-a-niveau.svg',
        title: 'Passage à niveau avec barrières (A41)',
        description:
          'Annonce un passage à niveau à barrières ; s’y engager quand elles bougent est une infraction du 4e degré.',
      },
      {
        image: 'assets/panels/autoroute.svg',
        title: 'Autoroute (F5)',
        description:
          'Début de l’autoroute, où le demi-tour, la marche arrière et le contresens sont des infractions du 4e degré.',
      },
    ],
    qcm: [
      {
        question: 'Tu franchis un feu rouge. De quel degré est cette infraction ?',
        options: ['Du 2e degré', 'Du 3e degré'],
        answer: 1,
      },
      {
        question: 'Tu fais demi-tour sur l’autoroute. De quel degré est cette infraction ?',
        options: ['Du 3e degré', 'Du 4e degré'],
        answer: 1,
      },
    ],
  },
  {
    id: 6,
    title: 'Changement de direction',
    sections: [
      {
        title: 'Regarde, annonce, place-toi',
        content: [
          'Avant de tourner, tu regardes dans ton rétroviseur et tu mets ton clignotant à temps. Tu l’arrêtes dès que le mouvement est fini. Un cycliste, qui n’a pas de clignotant, annonce son mouvement d’un geste du bras si possible.',
        ],
      },
      {
        title: 'Tourner à droite',
        content: [
          'Pour tourner à droite, tu serres le bord droit de la chaussée. Ton virage est aussi court que possible. Un gros véhicule ne peut se porter vers la gauche que si les lieux et sa taille l’empêchent de rester à droite ; une voiture normale ne le fait jamais.',
        ],
      },
      {
        title: 'Tourner à gauche',
        content: [
          'Pour tourner à gauche, tu te places près de l’axe de la chaussée. Ton virage est large : tu entres dans la nouvelle rue par sa droite, sans couper sur la moitié de ceux qui en sortent. En agglomération, sur une rue à 2 × 2 bandes, tu peux virer court vers la bande de gauche.',
        ],
      },
      {
        title: 'Allure modérée et piétons',
        content: [
          'Tu tournes à allure modérée. Tu gardes ainsi ta trajectoire et tu peux céder le passage aux piétons qui traversent la rue où tu entres, même sans passage pour piétons. Tu cèdes aussi le passage aux cyclistes et aux piétons du trottoir ou de la piste cyclable que tu traverses.',
        ],
      },
      {
        title: 'Le clignotant ne donne aucune priorité',
        content: [
          'Changer de bande est une manœuvre : tu cèdes le passage, même avec ton clignotant allumé. Clignote même quand personne ne semble être là. Tu suis les flèches de sélection au sol (1er degré) et tu ne franchis pas une ligne blanche continue pour changer de bande (3e degré).',
        ],
      },
      {
        title: 'Entrer et sortir d’un rond-point',
        content: [
          'En entrant dans un rond-point, tu ne mets pas de clignotant. Pour en sortir, le clignotant droit est obligatoire : l’oublier coûte 58 €. Pendant le tour, la Belgique n’impose pas le clignotant gauche.',
        ],
      },
      {
        title: 'Rond-point à deux bandes',
        content: [
          'Si tu ne prends pas la première sortie, prends plutôt la bande intérieure. Pour sortir, tu dois d’abord regagner la bande extérieure, en cédant le passage à ceux qui y roulent. Couper la bande extérieure au niveau de la sortie est une faute.',
        ],
      },
      {
        title: 'Demi-tour et marche arrière',
        content: [
          'Le demi-tour et la marche arrière sont des manœuvres : tu cèdes le passage à tous. Sur l’autoroute et la route pour automobiles, ils sont interdits et du 4e degré ; si tu rates ta sortie, tu continues jusqu’à la suivante. Le panneau C33 interdit le demi-tour jusqu’au prochain carrefour, celui-ci compris.',
        ],
      },
      {
        title: 'Entrer sur l’autoroute et en sortir',
        content: [
          'Pour entrer, tu utilises toute la bande d’accélération ; la police recommande d’atteindre au moins 90 km/h. Tu regardes dans le rétroviseur et par-dessus l’épaule, tu clignotes, puis tu t’insères dans un creux. Pour sortir, tu gagnes la bande de droite assez tôt, en annonçant chaque changement de bande séparément.',
        ],
      },
      {
        title: 'Flèches obligatoires et sens unique',
        content: [
          'Le panneau D1 t’oblige à suivre la direction de sa flèche ou, sur un îlot, à passer du côté indiqué. Dans une rue à sens unique avec le panneau additionnel M4, attends-toi à croiser des cyclistes qui arrivent en face. Un camion qui tourne ne voit pas toujours le cycliste placé le long de sa cabine : reste attentif.',
        ],
      },
    ],
    roadSigns: [
      {
        image: 'assets/panels/direction-droite.svg',
        title: 'Direction obligatoire à droite (D1)',
        description: 'Tu dois suivre la direction de la flèche : ici, tourner à droite.',
      },
      {
        image: 'assets/panels/sens-giratoire.svg',
        title: 'Sens giratoire obligatoire (D5)',
        description:
          'Tu tournes dans le sens des flèches et, avec un panneau B1, tu cèdes le passage à ceux qui sont déjà sur l’anneau.',
      },
    ],
    qcm: [
      {
        question: 'Tu quittes un rond-point. Dois-tu mettre ton clignotant ?',
        options: ['Oui, le clignotant droit', 'Non, ce n’est pas obligatoire'],
        answer: 0,
      },
      {
        question: 'Tu as raté ta sortie d’autoroute. Que fais-tu ?',
        options: [
          'Tu continues jusqu’à la sortie suivante',
          'Tu recules prudemment sur la bande d’arrêt d’urgence',
        ],
        answer: 0,
      },
    ],
  },
  {
    id: 7,
    title: 'Alcool & aptitude à conduire',
    sections: [
      {
        title: 'La limite générale : 0,5 g/l',
        content: [
          'Tu ne peux pas conduire si ton sang contient 0,5 g d’alcool par litre ou plus (0,5 ‰), soit 0,22 mg par litre d’air expiré. Cette limite vaut pour tous les conducteurs, sauf les professionnels, qui ont une limite plus basse.',
        ],
      },
      {
        title: 'Conducteurs professionnels : 0,2 g/l',
        content: [
          'Depuis le 1er janvier 2015, la limite est de 0,2 g/l (environ 0,09 mg/l d’air expiré) pour les chauffeurs de camion, de bus, d’autocar, de taxi ou de transport scolaire. Le chauffeur de camion ou de bus y est soumis dès qu’il conduit ces véhicules, même hors de son travail ; au volant de sa voiture, c’est 0,5 g/l. Le chauffeur de taxi n’y est soumis que pendant un transport professionnel.',
        ],
      },
      {
        title: 'Le contrôle d’haleine',
        content: [
          'Tu peux demander 15 minutes d’attente avant de souffler. L’appareil affiche S (sans souci), A (alarme) ou P (positif) ; avec A ou P, une analyse plus poussée suit. Refuser sans motif légitime entraîne une prise de sang et un retrait du permis de 15 jours.',
        ],
      },
      {
        title: 'Interdiction de conduire immédiate',
        content: [
          'Entre 0,5 et 0,8 g/l, tu ne peux plus conduire pendant 3 heures. Entre 0,8 et 1,2 g/l, c’est 6 heures, et tu dois souffler à nouveau pour récupérer ton permis. Un conducteur professionnel entre 0,2 et 0,5 g/l ne peut plus conduire pendant 2 heures.',
        ],
      },
      {
        title: 'À partir de 1,2 g/l',
        content: [
          'Depuis le 1er juin 2023, ton permis est retiré sur place pour 15 jours à partir de 1,2 g/l (0,50 mg/l d’air expiré). Avant, ce seuil était de 1,5 g/l. Dès 0,8 g/l, le tribunal peut infliger une amende de 1 600 à 16 000 €.',
        ],
      },
      {
        title: 'L’alcolock',
        content: [
          'Depuis le 1er juillet 2018, à partir de 1,8 g/l, le juge doit limiter ton permis aux véhicules équipés d’un éthylotest antidémarrage, pour 1 à 3 ans ou à vie. Il peut aussi l’imposer dès 0,8 g/l. Le moteur ne démarre pas si ton souffle dépasse 0,09 mg/l.',
        ],
      },
      {
        title: 'Jeune conducteur : même limite, sanction plus lourde',
        content: [
          'Il n’y a pas de limite plus basse pour les débutants : c’est 0,5 g/l. Mais si tu as ton permis B depuis moins de 2 ans et que tu conduis au-delà de 0,5 g/l, le juge doit prononcer une déchéance, et tu dois repasser les examens pour récupérer ton permis.',
        ],
      },
      {
        title: 'Drogues : tolérance zéro',
        content: [
          'La police remplit d’abord une liste de signes extérieurs, puis fait un test de salive et enfin une analyse. Un résultat positif mène toujours au tribunal de police, avec un retrait du permis de 15 jours au moins et une amende de 1 600 à 16 000 €. Le cannabis peut se retrouver dans la salive 14 heures ou plus après la consommation.',
        ],
      },
      {
        title: 'Médicaments',
        content: [
          'La loi vise aussi les substances légales qui influencent la conduite, comme les somnifères, les calmants ou certains antidouleurs. Avant de prendre le volant, lis la notice de tes médicaments.',
        ],
      },
      {
        title: 'Être en état de conduire',
        content: [
          'Tu dois être en état de conduire et garder à tout moment le contrôle de ton véhicule. Manger, te maquiller ou allumer une cigarette au volant peut donc être sanctionné, au 3e degré depuis le 3 mars 2022. Si tu portes des lunettes au quotidien, tu les portes aussi pour conduire.',
        ],
      },
    ],
    qcm: [
      {
        question:
          'Quel est le taux d’alcool maximal autorisé pour un conducteur de voiture qui n’est pas professionnel ?',
        options: [
          'Moins de 0,2 g/l de sang',
          'Moins de 0,5 g/l de sang',
          'Moins de 0,8 g/l de sang',
        ],
        answer: 1,
      },
      {
        question:
          'Tu as ton permis depuis moins de 2 ans. La limite d’alcool est-elle plus basse ?',
        options: ['Oui, elle est de 0,2 g/l', 'Non, c’est 0,5 g/l comme pour tous'],
        answer: 1,
      },
    ],
  },
  {
    id: 8,
    title: 'Définitions & règles générales',
    sections: [
      {
        title: 'Les textes de base',
        content: [
          'Trois textes fixent les règles : la loi du 16 mars 1968 (infractions, alcool, permis), l’arrêté royal du 1er décembre 1975, appelé « code de la route », et l’arrêté royal du 30 septembre 2005 sur les degrés d’infraction. Le code de la route doit être remplacé par le Code de la voie publique, prévu pour le 1er juin 2027.',
        ],
      },
      {
        title: 'Chaussée et bande de circulation',
        content: [
          'La chaussée est la partie de la voie publique aménagée pour les véhicules. Une bande de circulation est une partie de la chaussée délimitée par des lignes blanches, continues ou discontinues. Des lignes ou des clous orange marquent des bandes provisoires, par exemple pendant des travaux.',
        ],
      },
      {
        title: 'Agglomération, autoroute, route pour automobiles',
        content: [
          'L’agglomération va du panneau F1a ou F1b au panneau F3a ou F3b. L’autoroute commence au panneau F5 et finit au F7. La route pour automobiles va du panneau F9 au panneau F11.',
        ],
      },
      {
        title: 'Le rond-point',
        content: [
          'Pour être un rond-point, il faut à la fois le panneau D5 (sens giratoire) et un panneau B1 ou B5 aux entrées. Si l’un des deux manque, ce n’est pas un rond-point : la priorité de droite s’applique.',
        ],
      },
      {
        title: 'Arrêt ou stationnement ?',
        content: [
          'Ton véhicule est à l’arrêt s’il reste immobile juste le temps de faire monter ou descendre des personnes, ou de charger ou décharger des choses ; au-delà, il est en stationnement. Attendre à un feu rouge ou dans un bouchon n’est ni l’un ni l’autre. Faire le plein ou recharger ta voiture électrique, c’est du stationnement.',
        ],
      },
      {
        title: 'Piétons, cyclistes et engins',
        content: [
          'Celui qui pousse son vélo ou son cyclomoteur à deux roues à la main suit les règles des piétons. Un enfant de moins de 10 ans peut rouler à vélo sur le trottoir. Depuis le 1er juillet 2022, les utilisateurs de trottinettes électriques ont au moins 16 ans et suivent les règles des cyclistes : jamais sur le trottoir.',
        ],
      },
      {
        title: 'Obéir aux agents',
        content: [
          'Tu obéis immédiatement aux ordres des agents qualifiés, comme la police ; sinon, c’est une infraction du 3e degré. Bras levé verticalement : tout le monde s’arrête, sauf ceux déjà dans le carrefour, qui le dégagent. Bras tendus horizontalement : s’arrêtent ceux qui viennent des directions qui coupent celle des bras.',
        ],
      },
      {
        title: 'Le GSM au volant',
        content: [
          'En conduisant, tu ne peux ni utiliser, ni tenir, ni manipuler un téléphone, une tablette ou un GPS. Seule exception : l’appareil est fixé dans un support prévu pour cela. Tenir ton GSM en main suffit, même au feu rouge : c’est une infraction du 3e degré.',
        ],
      },
      {
        title: 'Les documents à bord',
        content: [
          'Tu as toujours sur toi ta carte d’identité et ton permis, avec le certificat d’immatriculation (partie véhicule), le certificat d’assurance et, pour une voiture de plus de 4 ans, le certificat de contrôle technique. Depuis le 1er juillet 2020, tu peux montrer l’assurance sur ton smartphone. Ta voiture a aussi à bord au moins un triangle de danger et une veste de sécurité.',
        ],
      },
      {
        title: 'Vélos électriques et speed pedelecs',
        content: [
          'Un vélo à assistance électrique classique (250 W au plus, assistance coupée à 25 km/h) suit les règles des cyclistes. Le speed pedelec, assisté jusqu’à 45 km/h, est un cyclomoteur à part. Il lui faut une plaque, un casque, un permis AM ou B et une assurance.',
        ],
      },
    ],
    qcm: [
      {
        question: 'Tu attends à un feu rouge. Ton véhicule est :',
        options: ['à l’arrêt', 'en stationnement', 'ni à l’arrêt ni en stationnement'],
        answer: 2,
      },
      {
        question: 'Tu conduis. Quand peux-tu te servir de ton GPS ou de ton téléphone ?',
        options: [
          'Quand il est fixé dans un support prévu pour cela',
          'Au feu rouge, en le tenant en main',
          'Jamais, même fixé dans un support',
        ],
        answer: 0,
      },
    ],
  },
  {
    id: 9,
    title: ' Signaux routiers & lumineux',
    sections: [
      {
        title: 'Qui l’emporte ?',
        content: [
          'Les ordres d’un agent passent avant les feux, les feux avant les panneaux, et les panneaux avant les règles générales comme la priorité de droite. Si un agent te fait signe de passer au rouge, tu obéis à l’agent.',
        ],
      },
      {
        title: 'Feux et panneaux de priorité',
        content: [
          'Quand les feux fonctionnent, les panneaux de priorité de la même route ne comptent plus. Si les feux sont éteints ou clignotent à l’orange, tu suis les panneaux de priorité ; s’il n’y en a pas, la priorité de droite s’applique. Un feu orange clignotant signale souvent une panne.',
        ],
      },
      {
        title: 'Le feu rouge',
        content: [
          'Au feu rouge, tu ne franchis pas la ligne d’arrêt ; s’il n’y en a pas, tu t’arrêtes avant le feu. Brûler un feu rouge est une infraction du 3e degré.',
        ],
      },
      {
        title: 'Le feu orange fixe',
        content: [
          'Le feu orange fixe t’oblige à t’arrêter comme le rouge. Seule exception : tu es trop près pour t’arrêter en sécurité ; dans un carrefour, tu passes alors sans mettre personne en danger. Passer à l’orange sans raison est une infraction du 2e degré.',
        ],
      },
      {
        title: 'Le feu vert et les flèches',
        content: [
          'Le feu vert te permet de passer, mais tu ne t’engages pas si tu risques de rester bloqué dans le carrefour. Une flèche de couleur a le même sens que le feu rond, pour sa direction seulement. Une flèche verte allumée avec le rouge te laisse aller dans sa direction, en cédant le passage aux autres conducteurs et aux piétons.',
        ],
      },
      {
        title: 'Les panneaux B22 et B23 pour les cyclistes',
        content: [
          'Sous un feu, le petit panneau B22 permet au cycliste de passer au rouge ou à l’orange pour tourner à droite ; le B23, pour aller tout droit. Dans les deux cas, il cède le passage aux autres usagers. À Bruxelles, ces panneaux sont placés à tous les feux tricolores, sauf raison de sécurité.',
        ],
      },
      {
        title: 'Six familles de panneaux',
        content: [
          'Les panneaux se rangent en six familles : A (danger), B (priorité), C (interdiction), D (obligation), E (arrêt et stationnement) et F (indication). Un panneau additionnel placé en dessous peut préciser ou limiter leur sens, par exemple une distance ou une catégorie de véhicules.',
        ],
      },
      {
        title: 'Les panneaux de danger (A)',
        content: [
          'Un panneau de danger est un triangle blanc bordé de rouge, pointe en haut. Il se place à droite, environ 150 m avant le danger ; sinon, un panneau additionnel donne la distance. Les croix de Saint-André (A45 et A47) font exception : elles se placent au passage à niveau même.',
        ],
      },
      {
        title: 'Interdiction et obligation (C et D)',
        content: [
          'Un panneau d’interdiction est un disque blanc bordé de rouge ; le C3, vide, interdit l’accès à tout conducteur dans les deux sens. Le sens interdit (C1) est un disque rouge barré de blanc. Un panneau d’obligation est un disque bleu avec un symbole blanc : tu fais ce qu’il montre.',
        ],
      },
      {
        title: 'Les panneaux d’indication (F)',
        content: [
          'Les panneaux F t’informent : F1a et F3a marquent le début et la fin de l’agglomération, F4a et F4b ceux de la zone 30, F5 et F7 ceux de l’autoroute. La version « fin » d’un panneau est barrée d’une bande en diagonale. La bande bus est signalée par le F17.',
        ],
      },
    ],
    roadSigns: [
      {
        image: 'assets/panels/danger-general.svg',
        title: 'Autre danger (A51)',
        description:
          'Annonce un danger qui n’a pas de symbole propre ; un panneau additionnel en dit la nature.',
      },
      {
        image: 'assets/panels/interdiction-generale.svg',
        title: 'Accès interdit dans les deux sens (C3)',
        description:
          'Aucun conducteur ne peut entrer dans cette voie, dans un sens comme dans l’autre.',
      },
      {
        image: 'assets/panels/feu-tricolore.svg',
        title: 'Signaux lumineux de circulation (A33)',
        description: 'Annonce des feux tricolores que tu ne verrais pas à temps sans ce panneau.',
      },
    ],
    qcm: [
      {
        question: 'Le feu est rouge, mais un agent te fait signe d’avancer. Que fais-tu ?',
        options: ['Tu obéis à l’agent et tu avances', 'Tu attends que le feu passe au vert'],
        answer: 0,
      },
      {
        question:
          'Les feux d’un carrefour clignotent à l’orange et il n’y a aucun panneau de priorité. Qui passe en premier ?',
        options: ['Celui qui vient de droite', 'Celui qui roule sur la route la plus large'],
        answer: 0,
      },
    ],
  },
  {
    id: 10,
    title: 'Situations spéciales & sécurité',
    sections: [
      {
        title: 'La ceinture pour tous',
        content: [
          'Le conducteur et tous les passagers bouclent leur ceinture, à toutes les places qui en ont une. C’est une règle du code, à l’avant comme à l’arrière.',
        ],
      },
      {
        title: 'Les enfants : la taille décide',
        content: [
          'Un enfant de moins de 18 ans qui mesure moins de 135 cm voyage dans un dispositif de retenue adapté : c’est sa taille qui compte, pas son âge. Un enfant de moins de 3 ans ne voyage jamais à une place sans ceinture. Un siège dos à la route est interdit à l’avant devant un airbag frontal, sauf si l’airbag est désactivé.',
        ],
      },
      {
        title: 'Panne ou accident : le triangle',
        content: [
          'Si ton véhicule immobilisé gêne la circulation, tu places le triangle derrière lui, à 100 m au moins sur autoroute et à environ 30 m ailleurs. Si tu sors du véhicule sur une autoroute ou une route pour automobiles, tu enfiles ta veste de sécurité. Un véhicule en panne ne reste pas plus de 24 heures sur la voie publique.',
        ],
      },
      {
        title: 'Les feux de détresse',
        content: [
          'Tu n’allumes tes quatre clignotants que pour une panne, un accident, un brusque ralentissement de la file ou un transport scolaire qui fait monter ou descendre des enfants. Ils ne t’autorisent jamais à t’arrêter en double file.',
        ],
      },
      {
        title: 'Le passage à niveau',
        content: [
          'Tu ne t’engages pas si la sonnerie retentit, si les feux rouges clignotent (même barrières levées), si les barrières bougent ou sont fermées, ou si le passage est encombré. Tu attends que les feux soient redevenus blancs et que les barrières soient complètement levées. Passer malgré la sonnerie, les feux rouges ou les barrières est une infraction du 4e degré.',
        ],
      },
      {
        title: 'Bloqué sur les voies',
        content: [
          'Tu sors tout de suite et tu t’éloignes des voies : il y a en moyenne environ 30 secondes entre la fermeture et le passage du train. Tu appelles le 1711 (Infrabel) ou le 112 en donnant le numéro affiché sur le poteau du passage. Les demi-barrières peuvent être forcées pour sortir.',
        ],
      },
      {
        title: 'Feux de croisement et de brouillard',
        content: [
          'Les feux de croisement sont obligatoires la nuit, même dans une rue éclairée, et le jour quand tu ne vois plus clairement à 200 m. Le feu de brouillard arrière est obligatoire par brouillard ou neige qui limitent la vue à moins de 100 m, et par forte pluie. Dans les autres cas, il est interdit : c’est une infraction du 2e degré.',
        ],
      },
      {
        title: 'Les feux de route',
        content: [
          'Tes feux de route éclairent à 100 m au moins. Tu les éteins à l’approche d’un usager venant en face, quand tu suis un véhicule à moins de 50 m, et quand l’éclairage continu de la rue te permet de voir à environ 100 m. Un appel de phares ne sert qu’à signaler un danger, à annoncer un dépassement hors agglomération ou à prévenir que tu es ébloui.',
        ],
      },
      {
        title: 'Dans un tunnel',
        content: [
          'Dans un tunnel, tu allumes tes feux de croisement et tu ne t’arrêtes pas, sauf en cas de panne. En panne, tu te mets dans une zone refuge ou le plus à droite possible et tu places le triangle. En cas d’incendie, tu quittes le tunnel à pied par les issues de secours et tu laisses la clé sur le contact.',
        ],
      },
      {
        title: 'Après un accident',
        content: [
          'S’il y a des blessés, tu leur portes secours ; tu n’es alors pas obligé de déplacer ton véhicule. Avec des dégâts matériels seulement, chaque personne de plus de 15 ans montre sa carte d’identité aux autres impliqués qui la demandent, et vous faites les constatations ensemble. Si la victime est absente, tu laisses si possible ton nom et ton adresse sur place, et tu les lui transmets au plus tôt.',
        ],
      },
    ],
    roadSigns: [
      {
        image: 'assets/panels/croix-saint-andre.svg',
        title: 'Croix de Saint-André (A45)',
        description:
          'Placée au passage à niveau même, elle marque une voie ferrée unique à traverser.',
      },
      {
        image: 'assets/panels/ceinture-obligatoire.svg',
        title: 'Ceinture de sécurité',
        description:
          'Ce panneau d’information n’est pas un signal officiel : la ceinture est obligatoire par la règle, à toutes les places qui en ont une.',
      },
    ],
    qcm: [
      {
        question: 'Tu es en panne sur l’autoroute. À quelle distance places-tu le triangle ?',
        options: ['À environ 30 m', 'À 100 m au moins'],
        answer: 1,
      },
      {
        question:
          'Une fillette de 8 ans mesure 130 cm. En règle générale, comment voyage-t-elle en voiture ?',
        options: [
          'Dans un dispositif de retenue adapté',
          'Avec la seule ceinture, car c’est l’âge qui compte',
        ],
        answer: 0,
      },
    ],
  },
];
