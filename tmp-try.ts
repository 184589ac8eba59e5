/*
 * Reads the lessons, signs and course content and prints the faults found with a few counts, for a
 * quick look from the console.
 */
import { readLessons } from './content/lessons.ts';
import { readSigns } from './content/signs.ts';
import { readCourse } from './content/course.ts';
const l = readLessons(); console.log('lessons', l.faults, l.lessons.fr.length, l.lessons.nl.length, JSON.stringify(l.lessons.fr[0].title));
const s = readSigns(); console.log('signs', s.faults, s.signs.fr.signs.length);
const c = readCourse(); console.log('course', c.faults.slice(0,5), c.faults.length, c.course.fr.detailed.parties.length);
