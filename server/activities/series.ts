/**
 * The training activities: per category, series of the bank's questions grouped by what they
 * are about, each asked in the order listed. An activity's id is its category's number × 100
 * plus its place, and is never reused for another series. Every question of the bank belongs
 * to exactly one series of its category (activities.test.ts checks it against the bank's files).
 */
export interface Series {
  /**
   * Must be unique across all categories: `activities.ts` keys its map on it, so a repeated id
   * would silently replace the earlier series there, and the first one could no longer be fetched.
   * The category used when reading the questions comes from the position of the outer list, not
   * from this number, so moving a series to another list changes its category even if the id
   * stays. Activity ids and question ids are separate numberings that overlap: 1001 is the first
   * activity of category 10, and also a question asked in activity 101.
   */
  id: number;
  /**
   * The French text that `activitiesOf` returns next to the id. Activities are looked up by id
   * alone, so rewording this leaves an activity reachable under the same address, while a client
   * sees the new text at its next call to the list.
   */
  libelle: string;
  /**
   * Ids of bank questions, not positions. `questionsOfActivity` hands them over in this order, so
   * reordering the array changes the order of the exercise. They can't be replaced by a range: 401
   * goes from 4005 to 4007 because 4006 belongs to 406, and 404 ends with 4078 after 4043. An id
   * out of service may stay here; the activity remains listed as long as one of its ids is in
   * service. An empty array would keep the activity out of the list, since `some` is false on no
   * elements. `readonly` is checked at compile time only.
   */
  questions: readonly number[];
}

/** Index 0 is category 1. */
export const seriesByCategory: readonly (readonly Series[])[] = [
  [
    {
      id: 101,
      libelle: 'La voie publique : chaussée, bandes, pistes et chemins',
      questions: [1001, 1002, 1003, 1008, 1009, 1014, 1044, 1045, 1046],
    },
    {
      id: 102,
      libelle: 'Agglomérations, autoroutes, routes pour automobiles et ronds-points',
      questions: [1004, 1005, 1006, 1007, 1010, 1011, 1012, 1013],
    },
    {
      id: 103,
      libelle: 'Piétons, cyclistes, vélos électriques et trottinettes',
      questions: [1019, 1037, 1038, 1039, 1040, 1041, 1042, 1048, 1051, 1052],
    },
    {
      id: 104,
      libelle: 'Les agents qualifiés et leurs ordres',
      questions: [1020, 1021, 1022, 1023, 1024, 1025, 1026, 1043],
    },
    {
      id: 105,
      libelle: 'Arrêt ou stationnement, GSM et distractions au volant',
      questions: [1015, 1016, 1017, 1018, 1027, 1028, 1029, 1030, 1031, 1032],
    },
    {
      id: 106,
      libelle: 'Permis, documents de bord, assurance et code de la route',
      questions: [1033, 1034, 1035, 1036, 1047, 1049, 1050],
    },
  ],
  [
    {
      id: 201,
      libelle: 'Les limites d’alcool selon le conducteur',
      questions: [2001, 2003, 2004, 2005, 2006, 2007, 2024, 2044],
    },
    {
      id: 202,
      libelle: 'Contrôles d’alcool, test d’haleine et ivresse',
      questions: [2002, 2009, 2010, 2011, 2012, 2017, 2021, 2022, 2037, 2038, 2045],
    },
    {
      id: 203,
      libelle: 'Interdiction de conduire et retrait du permis sur place',
      questions: [2008, 2013, 2014, 2015, 2016, 2018, 2019, 2020, 2023],
    },
    {
      id: 204,
      libelle: 'Alcolock, récidive et déchéance',
      questions: [2025, 2026, 2027, 2028, 2029, 2030, 2042, 2043, 2046, 2047],
    },
    {
      id: 205,
      libelle: 'Drogues, médicaments, fatigue et vue',
      questions: [2031, 2032, 2033, 2034, 2035, 2036, 2039, 2040, 2041],
    },
  ],
  [
    {
      id: 301,
      libelle: 'Les quatre degrés d’infraction et la récidive',
      questions: [3001, 3002, 3003, 3004, 3006, 3007, 3052, 3053, 3054],
    },
    {
      id: 302,
      libelle: 'Quel degré ? Feux, lignes, bandes et flèches',
      questions: [3008, 3009, 3010, 3011, 3012, 3014, 3015, 3016, 3017, 3058, 3059],
    },
    {
      id: 303,
      libelle: 'Quel degré ? Autoroute, priorités, GSM et passages à niveau',
      questions: [3018, 3019, 3020, 3021, 3022, 3023, 3024, 3025],
    },
    {
      id: 304,
      libelle: 'Excès de vitesse et fautes graves à l’examen',
      questions: [3027, 3028, 3029, 3030, 3031, 3032, 3033, 3034, 3035, 3037, 3042, 3043],
    },
    {
      id: 305,
      libelle: 'Perception immédiate, retrait et déchéance du permis',
      questions: [3005, 3036, 3038, 3039, 3040, 3041, 3055, 3056, 3057, 3060],
    },
    {
      id: 306,
      libelle: 'Délit de fuite, assurance et sanctions du stationnement',
      questions: [3013, 3026, 3044, 3045, 3046, 3047, 3048, 3049, 3050, 3051],
    },
  ],
  [
    {
      id: 401,
      libelle: 'Panneaux de danger et passages à niveau',
      questions: [
        4001, 4002, 4003, 4004, 4005, 4007, 4008, 4009, 4010, 4011, 4012, 4013, 4014, 4015,
      ],
    },
    {
      id: 402,
      libelle: 'Panneaux de priorité',
      questions: [4016, 4017, 4018, 4019, 4020, 4021, 4022, 4023, 4024, 4025],
    },
    {
      id: 403,
      libelle: 'Panneaux d’interdiction : accès, dimensions, dépassement et vitesse',
      questions: [4026, 4027, 4028, 4029, 4030, 4031, 4032, 4033, 4034, 4035, 4036, 4037, 4038],
    },
    {
      id: 404,
      libelle: 'Panneaux d’obligation : îlots, ronds-points et chemins réservés',
      questions: [4039, 4040, 4041, 4042, 4043, 4078],
    },
    {
      id: 405,
      libelle: 'Panneaux d’arrêt et de stationnement',
      questions: [4044, 4045, 4046, 4047, 4048, 4049, 4050, 4051],
    },
    {
      id: 406,
      libelle: 'Panneaux d’indication',
      questions: [4006, 4052, 4053, 4054, 4055, 4056, 4057, 4058],
    },
    {
      id: 407,
      libelle: 'Les feux de signalisation',
      questions: [4064, 4065, 4066, 4067, 4068, 4069, 4070],
    },
    {
      id: 408,
      libelle: 'Agents, ordre des signaux et marquages au sol',
      questions: [4059, 4060, 4061, 4062, 4063, 4071, 4074, 4075, 4076, 4077],
    },
  ],
  [
    {
      id: 501,
      libelle: 'Tenir sa droite, choisir sa bande et voies centrales',
      questions: [5001, 5002, 5003, 5004, 5031, 5032, 5033, 5034, 5036, 5050, 5051],
    },
    {
      id: 502,
      libelle: 'Bande d’arrêt d’urgence, couloir de secours et tirette',
      questions: [5005, 5006, 5007, 5008, 5009, 5010, 5011, 5012, 5013],
    },
    {
      id: 503,
      libelle: 'Distance de sécurité et allure',
      questions: [5014, 5015, 5016, 5017, 5018, 5019, 5020],
    },
    {
      id: 504,
      libelle: 'Bandes bus, pistes et zones cyclables',
      questions: [5021, 5022, 5023, 5024, 5027, 5028, 5029, 5030],
    },
    {
      id: 505,
      libelle: 'Piétons, cyclistes et motos sur la chaussée',
      questions: [5037, 5038, 5039, 5040, 5041, 5042, 5043, 5044, 5045, 5046, 5047],
    },
  ],
  [
    {
      id: 601,
      libelle: 'Priorité de droite et carrefours sans signalisation',
      questions: [6001, 6002, 6003, 6010, 6011, 6014, 6038],
    },
    {
      id: 602,
      libelle: 'Signaux et marquages de priorité',
      questions: [6006, 6007, 6008, 6009, 6026, 6028, 6029, 6030, 6031, 6032, 6033],
    },
    {
      id: 603,
      libelle: 'Feux, ronds-points et trams',
      questions: [6004, 6005, 6012, 6013, 6015, 6016, 6017, 6018, 6037],
    },
    {
      id: 604,
      libelle: 'Piétons, cyclistes et bus',
      questions: [6019, 6020, 6021, 6036, 6046, 6047, 6052, 6053],
    },
    {
      id: 605,
      libelle: 'Véhicules prioritaires : feux bleus et sirène',
      questions: [6022, 6043, 6044, 6045, 6048, 6049, 6050],
    },
    {
      id: 606,
      libelle: 'Manœuvres et céder le passage',
      questions: [6023, 6024, 6025, 6039, 6040, 6041, 6042, 6051],
    },
  ],
  [
    {
      id: 701,
      libelle: 'Tourner à droite et à gauche : placement et trajectoire',
      questions: [7001, 7002, 7003, 7006, 7007, 7029, 7030, 7031, 7032, 7033, 7034, 7035, 7041],
    },
    {
      id: 702,
      libelle: 'Clignotants, changements de bande et ronds-points',
      questions: [7004, 7005, 7009, 7010, 7011, 7012, 7016, 7026, 7027, 7028, 7043, 7045],
    },
    {
      id: 703,
      libelle: 'Autoroute : entrer, sortir et sortie manquée',
      questions: [7013, 7014, 7015, 7036, 7037, 7039, 7040, 7044],
    },
    {
      id: 704,
      libelle: 'Panneaux de direction, demi-tour et marche arrière',
      questions: [7008, 7019, 7020, 7021, 7022, 7023, 7024, 7038, 7042],
    },
  ],
  [
    {
      id: 801,
      libelle: 'Par la gauche ou par la droite ?',
      questions: [8001, 8002, 8003, 8004, 8033, 8034, 8035, 8045],
    },
    {
      id: 802,
      libelle: 'Avant de dépasser : visibilité et précautions',
      questions: [8006, 8007, 8008, 8012, 8014, 8015, 8016, 8041, 8044],
    },
    {
      id: 803,
      libelle: 'Annoncer le dépassement, se rabattre et se laisser dépasser',
      questions: [8009, 8010, 8011, 8036, 8037, 8039, 8040, 8042, 8043, 8048],
    },
    {
      id: 804,
      libelle: 'Dépasser un cycliste ou un deux-roues',
      questions: [8017, 8018, 8019, 8020, 8021, 8022, 8023, 8032, 8047],
    },
    {
      id: 805,
      libelle: 'Interdictions de dépasser : panneaux et camions',
      questions: [8024, 8025, 8026, 8027, 8028, 8029, 8030, 8031, 8046],
    },
  ],
  [
    {
      id: 901,
      libelle: 'Adapter sa vitesse, autoroutes et routes pour automobiles',
      questions: [9001, 9002, 9003, 9013, 9014, 9015, 9016, 9017, 9018],
    },
    {
      id: 902,
      libelle: 'Limites en agglomération et hors agglomération, selon la Région',
      questions: [9004, 9005, 9006, 9007, 9008, 9009, 9010, 9011, 9012, 9023, 9046, 9047, 9049],
    },
    {
      id: 903,
      libelle: 'Panneaux de vitesse, zones 30 et abords d’écoles',
      questions: [9019, 9020, 9021, 9022, 9024, 9025, 9026],
    },
    {
      id: 904,
      libelle: 'Zones résidentielles, cyclables et piétonnes, rues scolaires',
      questions: [9027, 9028, 9029, 9030, 9031, 9032, 9034, 9035, 9036, 9037, 9038, 9048],
    },
    {
      id: 905,
      libelle: 'Cyclomoteurs et sanctions des excès de vitesse',
      questions: [9039, 9040, 9041, 9042, 9043, 9044, 9045],
    },
  ],
  [
    {
      id: 1001,
      libelle: 'Autoroutes et routes pour automobiles : accès, pauses, pannes et sorties',
      questions: [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008],
    },
    {
      id: 1002,
      libelle: 'Panne et accident : triangle, veste et constat',
      questions: [10009, 10010, 10011, 10012, 10052, 10058, 10059, 10060, 10061],
    },
    {
      id: 1003,
      libelle: 'Passages à niveau et tunnels',
      questions: [10013, 10014, 10015, 10016, 10017, 10018, 10019, 10031, 10032, 10033],
    },
    {
      id: 1004,
      libelle: 'Les feux du véhicule : croisement, route, brouillard et détresse',
      questions: [10020, 10021, 10022, 10023, 10024, 10025, 10026, 10027, 10028, 10029, 10030],
    },
    {
      id: 1005,
      libelle: 'Ceinture, sièges pour enfants et chargement',
      questions: [10034, 10035, 10036, 10037, 10038, 10039, 10040, 10041, 10042, 10043, 10044],
    },
    {
      id: 1006,
      libelle: 'Arrêt, stationnement et zone bleue',
      questions: [
        10045, 10046, 10047, 10048, 10049, 10050, 10051, 10053, 10054, 10055, 10056, 10057,
      ],
    },
  ],
];
