// The grown-up gate's question: four targets, no colour or shape twice, one of them named, and
// every target and every place equally likely to be the named one.
import { describe, expect, test } from "vitest";
import {
  drawGateQuestion,
  gateColours,
  gateShapes,
  targetCount,
  targetName,
} from "../src/rules/grown_up_gate";
import { seeded, sequence } from "./support";

describe("the gate's question", () => {
  test("four targets, each its own colour and shape, the named one among them", () => {
    const random = seeded(7);
    // Bad questions are collected and compared with an empty list, so a failure prints the
    // questions themselves.
    const wrong: unknown[] = [];
    for (let draw = 0; draw < 300; draw++) {
      const question = drawGateQuestion(random);
      // A repeated colour or shape would make its Set smaller than targetCount. named has to be
      // the very object in targets, not an equal copy, because includes compares by identity; so
      // does indexOf in the next test.
      const { targets, named } = question;
      const sound =
        targets.length === targetCount &&
        new Set(targets.map((target) => target.colour)).size === targetCount &&
        new Set(targets.map((target) => target.shape)).size === targetCount &&
        targets.includes(named) &&
        targets.every((target) => gateColours.includes(target.colour) && gateShapes.includes(target.shape));
      if (!sound) wrong.push(question);
    }
    expect(wrong).toEqual([]);
  });

  test("the named place, colour and shape are each near uniform over many draws", () => {
    const random = seeded(2024);
    const draws = 20_000;
    const places = new Array(targetCount).fill(0);
    const colours = new Map<string, number>();
    const shapes = new Map<string, number>();
    for (let draw = 0; draw < draws; draw++) {
      const { targets, named } = drawGateQuestion(random);
      places[targets.indexOf(named)] += 1;
      colours.set(named.colour, (colours.get(named.colour) ?? 0) + 1);
      shapes.set(named.shape, (shapes.get(named.shape) ?? 0) + 1);
    }
    // One decimal allows a difference below 0.05. With four places a share must lie between 0.20
    // and 0.30, so between 4000 and 6000 of the 20,000 draws.
    for (const count of places) expect(count / draws).toBeCloseTo(1 / targetCount, 1);
    for (const count of colours.values()) expect(count / draws).toBeCloseTo(1 / gateColours.length, 1);
    for (const count of shapes.values()) expect(count / draws).toBeCloseTo(1 / gateShapes.length, 1);
    // A colour that was never named has no entry in the map, and the loops above would pass over
    // it; the sizes catch that.
    expect(colours.size).toBe(gateColours.length);
    expect(shapes.size).toBe(gateShapes.length);
  });

  test("the same random numbers give the same question, and its words", () => {
    const numbers = [0.3, 0.8, 0.1, 0.6, 0.9, 0.2, 0.5, 0.4, 0.7];
    // Each draw gets its own sequence, so both begin at 0.3.
    const first = drawGateQuestion(sequence(numbers));
    expect(drawGateQuestion(sequence(numbers))).toEqual(first);
    expect(targetName(first.named)).toBe(`${first.named.colour} ${first.named.shape}`);
  });
});
