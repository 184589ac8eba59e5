/*
 * Registers the HTTP calls that list, create, change and withdraw exam questions and that attach a
 * picture to one. A write passes the administrator check first, then has its texts and category
 * validated, and only then reaches the store; a successful write emits a `changed` event. Uploads
 * take a longer path: the form is read into memory, the picture is judged by its bytes, the file
 * goes to disk, and the record is pointed at it last. Refusals are thrown as `ApiError` with a
 * French and Dutch text, so handlers build no error replies themselves.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { activitiesOf } from '../activities/activities.ts';
import { activityList } from '../activities/schemas.ts';
import { ApiError } from '../errors.ts';
import { categoryNumber } from '../exams/categories.ts';
import { questionFaults } from '../../domain/question-rules.ts';
import type { QuestionFault } from '../../domain/question-rules.ts';
import { findCategory } from '../exams/bank.ts';
import type { BankQuestion } from '../exams/bank.ts';
import { messages as examMessages } from '../exams/messages.ts';
import { questionList } from '../exams/schemas.ts';
import { family } from '../family.ts';
import { languageOf } from '../language.ts';
import type { Text } from '../language.ts';
import {
  isUploadName,
  maxPictureSide,
  pictureExtension,
  pictureSize,
  uploadName,
} from './pictures.ts';
import type { QuestionFields } from './questions-store.ts';
import {
  categoryParams,
  createdReply,
  idParams,
  questionReply,
  saveBody,
  updateBody,
} from './schemas.ts';
import type { Static } from 'typebox';

/** The largest picture an upload may bring. */
export const maxPictureBytes = 2 * 1024 * 1024;
// Room for the form around the picture: its boundaries, part headers and a few small fields.
const maxFormOverhead = 64 * 1024;

/**
 * Each entry holds both languages, and the choice between them is not made here. `fault` is a
 * function because its text depends on the fault found; it reads `fieldLabels`, declared further
 * down, which works because it is called only while a request is handled, after the module has
 * loaded.
 */
export const messages = {
  adminOnly: {
    fr: 'Cette action est réservée aux administrateurs.',
    nl: 'Deze actie is voorbehouden aan beheerders.',
  },
  unknownQuestion: { fr: "Cette question n'existe pas.", nl: 'Deze vraag bestaat niet.' },
  otherId: {
    fr: "Le numéro de la question ne correspond pas à celui de l'adresse.",
    nl: 'Het nummer van de vraag komt niet overeen met dat in het adres.',
  },
  notMultipart: {
    fr: 'Envoie la photo dans un formulaire multipart, sous le nom « imageFiles ».',
    nl: 'Stuur de foto in een multipart-formulier, onder de naam "imageFiles".',
  },
  wrongPart: {
    fr: 'La photo doit être envoyée sous le nom « imageFiles ».',
    nl: 'De foto moet onder de naam "imageFiles" gestuurd worden.',
  },
  noPicture: {
    fr: 'Aucune photo reçue : envoie un fichier sous le nom « imageFiles ».',
    nl: 'Geen foto ontvangen: stuur een bestand onder de naam "imageFiles".',
  },
  onePicture: { fr: 'Envoie une seule photo à la fois.', nl: 'Stuur maar één foto tegelijk.' },
  tooLarge: { fr: 'La photo dépasse 2 Mo.', nl: 'De foto is groter dan 2 MB.' },
  notAPicture: {
    fr: "Ce fichier n'est pas une image JPEG, PNG ou WebP.",
    nl: 'Dit bestand is geen JPEG-, PNG- of WebP-afbeelding.',
  },
  tooManyPixels: {
    fr: `La photo dépasse ${maxPictureSide} pixels de large ou de haut.`,
    nl: `De foto is breder of hoger dan ${maxPictureSide} pixels.`,
  },
  badForm: {
    fr: "Le formulaire envoyé n'est pas lisible.",
    nl: 'Het verstuurde formulier is niet leesbaar.',
  },
  // The switch has no default on purpose of typing: with strict checks, a new kind in
  // `QuestionFault` fails to compile here until it gets a text.
  fault: (fault: QuestionFault): Text => {
    switch (fault.kind) {
      case 'empty':
        return {
          fr: `${fieldLabels[fault.field].fr} ne peut pas être vide.`,
          nl: `${fieldLabels[fault.field].nl} mag niet leeg zijn.`,
        };
      case 'blank':
        return {
          fr: `${fieldLabels[fault.field].fr} ne peut pas être faite que d'espaces.`,
          nl: `${fieldLabels[fault.field].nl} mag niet alleen uit spaties bestaan.`,
        };
      case 'dWithoutC':
        return {
          fr: 'Une réponse D demande une réponse C.',
          nl: 'Een antwoord D vraagt een antwoord C.',
        };
      case 'sameOptions':
        return { fr: 'Deux réponses sont identiques.', nl: 'Twee antwoorden zijn gelijk.' };
      case 'letter':
        return {
          fr: 'La bonne réponse doit être A, B, C ou D.',
          nl: 'Het juiste antwoord moet A, B, C of D zijn.',
        };
      case 'emptyCorrect':
        return {
          fr: `La bonne réponse est la ${fault.letter}, qui est vide.`,
          nl: `Het juiste antwoord is ${fault.letter}, maar dat is leeg.`,
        };
      case 'photo':
        return {
          fr: "Le nom de la photo n'est pas un nom de fichier d'image.",
          nl: 'De naam van de foto is geen bestandsnaam van een afbeelding.',
        };
    }
  },
};

/**
 * `satisfies` checks that each label has both languages yet keeps the exact keys, so
 * `fieldLabels[fault.field]` compiles only for fields listed here.
 */
const fieldLabels = {
  intitule: { fr: "L'intitulé", nl: 'De vraag' },
  reponseA: { fr: 'La réponse A', nl: 'Antwoord A' },
  reponseB: { fr: 'La réponse B', nl: 'Antwoord B' },
  reponseC: { fr: 'La réponse C', nl: 'Antwoord C' },
  reponseD: { fr: 'La réponse D', nl: 'Antwoord D' },
  description: { fr: "L'explication", nl: 'De uitleg' },
} satisfies Record<string, Text>;

/**
 * The question bank's calls, under /api/questions/. Reading is open; writing takes an
 * administrator's token. A write shows at once in these lists, the training activities and
 * the random draws of the exam calls; the mock exams take it at the next start.
 */
const questions: FastifyPluginAsyncTypebox = async (app) => {
  const { questionEvents, questionsStore: store, usersStore: users } = app;
  const { imagesDir } = app.settings;

  // Here only: no other call takes a multipart body.
  await app.register(fastifyMultipart, {
    limits: { fileSize: maxPictureBytes, files: 1, fields: 10, fieldSize: 1000, parts: 12 },
  });

  // Must run after `requireUser`, as it relies on `request.userId`. The role is looked up in the
  // store on each request, and an id with no user gives undefined, which is refused with the same
  // 403 as an ordinary user.
  const requireAdmin = async (request: FastifyRequest) => {
    if (users.findById(request.userId)?.role !== 'ADMIN') {
      throw new ApiError(403, messages.adminOnly);
    }
  };
  // On request, before any body is read: a refused upload is not received first.
  const admin = { onRequest: [app.requireUser, requireAdmin] };

  // Wraps the result of a store write. No question means nothing was written, so it throws a 404
  // and emits nothing; otherwise the event goes out after the write, and the question comes back
  // typed as present.
  const changed = (question: BankQuestion | undefined): BankQuestion => {
    if (!question) throw new ApiError(404, messages.unknownQuestion);
    questionEvents.emit('changed');
    return question;
  };

  // Reads follow the request's language; writes are of the French, the texts of record.
  app.get('/', { schema: { response: questionList } }, async (request) =>
    store.list(undefined, languageOf(request)),
  );

  app.get(
    '/category/:category',
    { schema: { params: categoryParams, response: questionList } },
    async (request) => store.list(categoryNumber(request.params.category), languageOf(request)),
  );

  app.get(
    '/activites/:category',
    { schema: { params: categoryParams, response: activityList } },
    async (request) =>
      activitiesOf(store, categoryNumber(request.params.category), languageOf(request)),
  );

  app.post(
    '/save',
    { ...admin, schema: { body: saveBody, response: createdReply } },
    async (request, reply) => {
      // `checked` runs before `create` is called, so a refused body neither touches the store nor
      // emits an event.
      const question = changed(store.create(checked(request.body)));
      return reply.code(201).send(question);
    },
  );

  app.put(
    '/:id',
    { ...admin, schema: { params: idParams, body: updateBody, response: questionReply } },
    async (request) => {
      const id = questionId(request.params.id);
      const current = store.find(id);
      if (!current) throw new ApiError(404, messages.unknownQuestion);
      const body = request.body;
      // The id in the body is optional: a call to /12 passes with no id or with 12, and gets a 400
      // with 13.
      if (body.id !== undefined && body.id !== id) throw new ApiError(400, messages.otherId);
      // The merge fills gaps before the rules run, so they judge the question as it will be
      // stored. Category and article fall back on undefined or null, while the picture falls back
      // on undefined only, which lets null through to clear it. Answers C and D have no fallback:
      // leaving them out of an update drops them, so a client must send them again to keep them.
      return changed(
        store.update(
          id,
          checked({
            ...body,
            category: body.category ?? current.category,
            photo: body.photo === undefined ? current.photo : body.photo,
            article: body.article ?? current.article,
          }),
        ),
      );
    },
  );

  app.delete('/:id', { ...admin, schema: { params: idParams } }, async (request, reply) => {
    if (!store.withdraw(questionId(request.params.id))) {
      throw new ApiError(404, messages.unknownQuestion);
    }
    // Emitted directly, since `withdraw` is only tested for success here and there is no question
    // to pass through `changed`.
    questionEvents.emit('changed');
    return reply.code(204).send();
  });

  app.post(
    '/saveQuestionFile/:id',
    { ...admin, schema: { params: idParams, response: questionReply } },
    async (request) => {
      const id = questionId(request.params.id);
      // Looked up before the form is read, so an upload for an unknown question is refused without
      // taking in its picture.
      if (!store.find(id)) throw new ApiError(404, messages.unknownQuestion);
      const picture = await receivePicture(request);
      const name = uploadName(picture.extension);
      const path = join(imagesDir, name);
      await mkdir(imagesDir, { recursive: true });
      // The file is written before the record names it, so the record does not point at a picture
      // still being written. The `wx` flag makes the write fail if the name exists, so another
      // question's picture cannot be overwritten.
      await writeFile(path, picture.data, { flag: 'wx', mode: 0o644 });
      // Read and replaced with no await between: a parallel upload cannot slip in.
      const previous = store.find(id)?.photo;
      let question: BankQuestion | undefined;
      try {
        question = store.setPhoto(id, name);
      } finally {
        // Reached without a question when `setPhoto` throws or finds none, for instance because it
        // was withdrawn while the picture was arriving. The new file would then belong to nothing,
        // so it is removed; an error from `setPhoto` still carries on afterwards.
        if (!question) await rm(path, { force: true });
      }
      // Throws the 404 when no question was updated, so the old picture below is deleted only
      // after the record has moved to the new one.
      changed(question);
      // The picture it replaces goes too, unless a question (retired ones included) shows it.
      if (previous && isUploadName(previous) && !store.isPictureUsed(previous)) {
        // Only names that `isUploadName` accepts get this far, so pictures named otherwise stay on
        // disk. `force` lets a file that is already gone pass.
        await rm(join(imagesDir, previous), { force: true });
      }
      return question;
    },
  );
};

export default family('questions', questions, ['questionsStore', 'usersStore']);

/** A question's id from its decimal text; anything else is not found. */
function questionId(text: string): number {
  // One to nine digits keep the number at 999999999 or less, within a signed 32-bit integer. "007"
  // gives 7, while "-1", "1.5" and "1e3" get the 404.
  if (!/^\d{1,9}$/.test(text)) throw new ApiError(404, messages.unknownQuestion);
  return Number(text);
}

/**
 * The input shared by both writes: a new question's body as received, or an update's after its
 * gaps are filled from the stored question.
 */
type Written = Omit<Static<typeof saveBody>, 'category'> & { category: number | string };

/** The fields to store, once they pass the bank's own rules on a question's texts. */
function checked(body: Written): QuestionFields {
  // Turned into text first, so the number 3 and the string "3" take the same lookup.
  const category = findCategory(String(body.category));
  if (category === undefined) throw new ApiError(400, examMessages.unknownCategory);
  // Optional fields that are missing or null become strings here, so the rules and the store have
  // no null to handle.
  const fields: QuestionFields = {
    category,
    intitule: body.intitule,
    reponseA: body.reponseA,
    reponseB: body.reponseB,
    reponseC: body.reponseC ?? '',
    reponseD: body.reponseD ?? '',
    reponseCorrecte: body.reponseCorrecte,
    photo: body.photo ?? '',
    description: body.description,
    article: body.article ?? '',
  };
  // Only the first fault is reported; a question with several is refused again for the next one
  // once that is corrected.
  const [fault] = questionFaults(fields);
  if (fault) throw new ApiError(400, messages.fault(fault));
  return fields;
}

/** The one picture of an upload form, checked by its content. */
async function receivePicture(
  request: FastifyRequest,
): Promise<{ data: Buffer; extension: NonNullable<ReturnType<typeof pictureExtension>> }> {
  if (!request.isMultipart()) throw new ApiError(400, messages.notMultipart);
  // A form that says it is too large is refused before it is read.
  if (Number(request.headers['content-length']) > maxPictureBytes + maxFormOverhead) {
    // The bound is 2097152 + 65536 = 2162688 bytes. Without a content-length header the comparison
    // is with NaN and false, so the form is read and the plugin's own file limit applies.
    throw new ApiError(400, messages.tooLarge);
  }
  let data: Buffer | undefined;
  try {
    // The loop runs to the end of the form instead of stopping at the first file, so a second file
    // hits the limit of one and is refused rather than ignored.
    for await (const part of request.parts()) {
      // Plain fields carry nothing the service needs.
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'imageFiles') throw new ApiError(400, messages.wrongPart);
      // Consumes the file's stream, which the parser needs before it can go on to the next part.
      // It throws when the file exceeds `maxPictureBytes`.
      data = await part.toBuffer();
    }
  } catch (error) {
    throw formError(error);
  }
  // Covers both a form with no file part and a file part with no bytes.
  if (!data || data.length === 0) throw new ApiError(400, messages.noPicture);
  // Found from the bytes alone; the file name and type the client declares are not consulted.
  const extension = pictureExtension(data);
  const size = extension && pictureSize(data, extension);
  // A file of a known format whose size cannot be read gets the same refusal as one of an unknown
  // format.
  if (!extension || !size) throw new ApiError(400, messages.notAPicture);
  // The longer side decides, and a side of exactly `maxPictureSide` passes.
  if (Math.max(size.width, size.height) > maxPictureSide) {
    throw new ApiError(400, messages.tooManyPixels);
  }
  return { data, extension };
}

/**
 * Turns whatever stopped the reading into a 400. The wrong-part refusal is thrown inside the same
 * try block, so an `ApiError` goes through unchanged.
 */
function formError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  switch ((error as { code?: string }).code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(400, messages.tooLarge);
    case 'FST_FILES_LIMIT':
      return new ApiError(400, messages.onePicture);
    // Takes the remaining failures, such as a malformed body or more than the 10 plain fields
    // allowed.
    default:
      return new ApiError(400, messages.badForm);
  }
}
