// The grown-up gate's question: a two-digit by one-digit product or a four-digit number in British
// English words, answers that fit the keypad, keys shuffled from the app's random source, and the
// shut kept on the device however it was damaged.
import { afterEach, describe, expect, test } from "vitest";
import { gateShutUntil, shutGateUntil } from "../src/platform/gate_shut";
import { type KeyValueStore, memoryStorage, useStorage } from "../src/platform/storage";
import { storageKeys } from "../src/platform/storage_keys";
import {
  answerDigits,
  answerOf,
  answers,
  digits,
  drawGateQuestion,
  drawKeys,
  type GateQuestion,
  gateShutMs,
  questionWords,
} from "../src/rules/grown_up_gate";
import { setCurrentLanguage } from "../src/rules/language";
import { englishNumberWords } from "../src/rules/number_words/english";
import { gateAnswer, readNumberWords } from "../tools/kit/players/grown_up_gate.mjs";
import { seeded, sequence } from "./support";

describe("numbers in British English words", () => {
  test.each([
    [0, "zero"],
    [7, "seven"],
    [13, "thirteen"],
    [40, "forty"],
    [99, "ninety-nine"],
    [100, "one hundred"],
    [472, "four hundred and seventy-two"],
    [805, "eight hundred and five"],
    [1000, "one thousand"],
    [1005, "one thousand and five"],
    [1010, "one thousand and ten"],
    [1100, "one thousand, one hundred"],
    [2019, "two thousand and nineteen"],
    [7472, "seven thousand, four hundred and seventy-two"],
    [9999, "nine thousand, nine hundred and ninety-nine"],
  ])("%i reads %s", (n, words) => {
    expect(englishNumberWords(n)).toBe(words);
  });

  // Wrong numbers are gathered instead of stopping at the first, so one failure lists them all.
  // The range takes in both ends, 10,000 numbers in all.
  test("every number up to 9999 has words of its own, which a reader adds up to it again", () => {
    const wrong: string[] = [];
    const seen = new Set<string>();
    for (let n = 0; n <= 9999; n++) {
      const words = englishNumberWords(n);
      // The words are looked up before they are added; the other way round, each number would
      // clash with itself.
      if (readNumberWords(words) !== n || seen.has(words)) wrong.push(`${n}: ${words}`);
      seen.add(words);
    }
    expect(wrong).toEqual([]);
  });

  // One below the range, one above it, a fraction and no number: each must throw, so that no
  // caller can show half-made words.
  test.each([-1, 10_000, 2.5, Number.NaN])("%s has no words", (n) => {
    expect(() => englishNumberWords(n)).toThrow(RangeError);
  });
});

describe("the gate's question", () => {
  // Gathers what is wrong with one question; an empty list means it is good. A number in words
  // must be at least 1000 and not a round hundred: 4072 passes, 4100 does not.
  function problems(question: GateQuestion): string[] {
    const found: string[] = [];
    const answer = answerOf(question);
    // The answer has to fit the keypad's length, or a grown-up could never type it.
    if (String(answer).length > answerDigits) found.push("too long to type");
    if (question.kind === "product") {
      const { left, right } = question;
      // For two digits, a remainder of 0 by 10 means a round ten and by 11 a repeated digit: 40
      // and 44 are refused, 37 is allowed.
      if (left < 21 || left > 99 || left % 10 === 0 || left % 11 === 0) found.push(`left ${left}`);
      if (right < 4 || right > 9) found.push(`right ${right}`);
    } else if (question.number < 1000 || question.number % 100 === 0) found.push(`number ${question.number}`);
    // As a grown-up reads it, the words and the sum give the answer.
    if (gateAnswer(questionWords(question)) !== answer) found.push(`reads ${questionWords(question)}`);
    return found;
  }

  test("either kind, about as often, each within its range and read back to its answer", () => {
    // A fixed seed makes every run draw the same questions, so a failure can be repeated.
    const random = seeded(11);
    // Enough to meet every value: about 10,000 products over 64 left numbers is some 150 draws for
    // each.
    const draws = 20_000;
    const wrong: unknown[] = [];
    const kinds = { product: 0, words: 0 };
    const lefts = new Set<number>();
    const rights = new Set<number>();
    const thousands = new Set<number>();
    for (let draw = 0; draw < draws; draw++) {
      const question = drawGateQuestion(random);
      kinds[question.kind] += 1;
      if (question.kind === "product") {
        lefts.add(question.left);
        rights.add(question.right);
      } else thousands.add(Math.floor(question.number / 1000));
      if (problems(question).length) wrong.push({ question, problems: problems(question) });
    }
    expect(wrong).toEqual([]);
    // One decimal place means within 0.05, so the share of products may lie between 0.45 and 0.55.
    expect(kinds.product / draws).toBeCloseTo(0.5, 1);
    // 79 two-digit numbers from 21, less 7 round tens and 8 repeated digits.
    expect(lefts.size).toBe(64);
    expect([...rights].sort()).toEqual([4, 5, 6, 7, 8, 9]);
    // Leading thousands 1 to 9, each met at least once.
    expect(thousands.size).toBe(9);
  });

  test("its words: the product with a times sign, the number in words", () => {
    expect(questionWords({ kind: "product", left: 37, right: 6 })).toBe("37 × 6");
    expect(questionWords({ kind: "words", number: 4072 })).toBe("four thousand and seventy-two");
  });

  test.each([
    ["fr", "sept mille quatre cent soixante-douze"],
    ["de", "sieben·tausend·vier·hundert·zwei·und·siebzig"],
    ["es", "siete mil cuatrocientos setenta y dos"],
    ["it", "sette·mila·quattro·cento·settantadue"],
    ["nl", "zeven·duizend vier·honderd·tweeënzeventig"],
  ] as const)("in %s the number is in its words, which a grown-up's reading answers", (language, written) => {
    // · marks a soft hyphen: a long word may break there, with a hyphen, on a short line.
    const words = written.replaceAll("·", "\u00ad");
    const question = { kind: "words", number: 7472 } as const;
    expect(questionWords(question, language)).toBe(words);
    // The reader gets the words alone, soft hyphens and all, with no language named.
    expect(gateAnswer(words)).toBe(7472);
  });

  // The pieces differ by number: 1180 begins with a bare tausend in German, and Italian has mille
  // for one thousand but mila after nove.
  test.each([
    ["de", 1180, "tausend·ein·hundert·achtzig"],
    ["it", 1180, "mille·cent·ottanta"],
    ["it", 9108, "nove·mila·cento·otto"],
  ] as const)("in %s %i breaks only between its pieces", (language, number, written) => {
    expect(questionWords({ kind: "words", number }, language)).toBe(written.replaceAll("·", "\u00ad"));
  });

  test("follows the language chosen", () => {
    try {
      setCurrentLanguage("de");
      // No language is passed, so the one just set must be used. Soft hyphens are taken out
      // because only the words matter here.
      expect(questionWords({ kind: "words", number: 1021 }).replaceAll("\u00ad", "")).toBe(
        "tausendeinundzwanzig",
      );
    } finally {
      // The chosen language is shared by the whole module, so it is put back even when the
      // expectation fails; otherwise later tests would read German.
      setCurrentLanguage("en");
    }
  });

  test("the keys: all ten digits, shuffled; the same random numbers give the same question and keys", () => {
    const random = seeded(5);
    const orders = new Set<string>();
    for (let draw = 0; draw < 50; draw++) {
      const keys = drawKeys(random);
      // Sorting a copy shows that each digit is there exactly once, while the drawn order stays
      // untouched for the join below.
      expect([...keys].sort()).toEqual([...digits]);
      orders.add(keys.join(""));
    }
    // Ten keys have 3,628,800 orders, so 50 fair shuffles hardly ever repeat; the limit still
    // leaves room for a few that do.
    expect(orders.size).toBeGreaterThan(45);
    const numbers = [0.3, 0.8, 0.1, 0.6, 0.9, 0.2, 0.5, 0.4, 0.7];
    // Question and keys each start the numbers from the beginning, so how many the question uses
    // cannot shift the keys.
    const first = { question: drawGateQuestion(sequence(numbers)), keys: drawKeys(sequence(numbers)) };
    expect({ question: drawGateQuestion(sequence(numbers)), keys: drawKeys(sequence(numbers)) }).toEqual(
      first,
    );
  });

  // 37 × 6 is 222. A leading zero does no harm, but an added last zero gives another number, and
  // an empty text, a space or a minus sign is refused.
  test.each([
    ["222", true],
    ["0222", true],
    ["223", false],
    ["2220", false],
    ["", false],
    ["22 2", false],
    ["-222", false],
  ])("for 37 × 6, %j answers: %s", (typed, right) => {
    expect(answers({ kind: "product", left: 37, right: 6 }, typed)).toBe(right);
  });
});

describe("the shut, as the device keeps it", () => {
  // Each case at a time of its own, far from the others: what the run remembers stays behind.
  let now = Date.UTC(2026, 0, 5, 9, 0, 0);
  const nextCase = () => {
    now += 100 * gateShutMs;
    return now;
  };

  // Makes a device's storage and puts it in use. The text goes in before writes are refused, so a
  // refusing device could still hold an older one; null leaves the key absent.
  function store(text: string | null, refuses = false): KeyValueStore {
    const memory = memoryStorage();
    if (text !== null) memory.setItem(storageKeys.gateShut, text);
    const kept: KeyValueStore = refuses ? { ...memory, setItem: () => false } : memory;
    useStorage(kept);
    return kept;
  }

  afterEach(() => useStorage(memoryStorage()));

  // What is stored: a time, as milliseconds from now, or a text as it is.
  test.each<[string, number | string | null, number, string | null]>([
    ["nothing stored", null, 0, null],
    ["not a number", "soon", 0, null],
    ["a time gone by", -3000, 0, null],
    ["4 s to go", 4000, 4000, "4000"],
    // A clock set back by an hour: the wait is no longer than a wait from now.
    ["an hour to go", 3_600_000, gateShutMs, String(gateShutMs)],
  ])("%s: shut for the right while, and what is stored tidied", (_name, stored, left, after) => {
    const at = nextCase();
    // Numbers are offsets: 4000 becomes the text of the moment 4 s after this case's time.
    const kept = store(typeof stored === "number" ? String(at + stored) : stored);
    const until = gateShutUntil(at, gateShutMs);
    // Any end at or before now means open, whatever its exact value, so all of these count as 0
    // left.
    expect(Math.max(0, until - at)).toBe(left);
    const text = kept.getItem(storageKeys.gateShut);
    // Turned back into an offset to compare with the row. Null means the entry was removed, as
    // happens to a text that is no number and to a time gone by.
    expect(text === null ? null : String(Number(text) - at)).toBe(after);
  });

  test("shut and stored; a device that refuses the write keeps it shut for the run", () => {
    const at = nextCase();
    const kept = store(null);
    shutGateUntil(at + gateShutMs);
    expect(kept.getItem(storageKeys.gateShut)).toBe(String(at + gateShutMs));
    // Asking 1 ms later gives the same end: asking does not lengthen the wait.
    expect(gateShutUntil(at + 1, gateShutMs)).toBe(at + gateShutMs);

    const later = nextCase();
    const refusing = store(null, true);
    shutGateUntil(later + gateShutMs);
    expect(refusing.getItem(storageKeys.gateShut)).toBeNull();
    // Nothing was stored, so this end can only come from what the run remembers.
    expect(gateShutUntil(later + 9000, gateShutMs)).toBe(later + gateShutMs);
    // At the very end the gate is open again: the time given is no longer ahead of now.
    expect(gateShutUntil(later + gateShutMs, gateShutMs)).toBeLessThanOrEqual(later + gateShutMs);
  });
});
