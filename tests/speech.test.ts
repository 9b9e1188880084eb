import { describe, expect, it } from "vitest";
import { prettyNumbers } from "../src/rules/money";
import { numberWords, sayLine, spokenText } from "../src/rules/speech";

describe("what a child hears", () => {
  it.each([
    ["20p", "twenty p"],
    ["1p", "one p"],
    ["99p", "ninety-nine p"],
    ["£3.50", "three pounds fifty"],
    ["£1.08", "one pound eight"],
    ["£1.00", "one pound"],
    ["£20.00", "twenty pounds"],
    ["£1234.56", "one thousand two hundred and thirty-four pounds fifty-six"],
    ["20p + 5p", "twenty p plus five p"],
    ["£1.50 + 75p", "one pound fifty plus seventy-five p"],
    ["HINT - what's 3 + 4?", "Hint, what's three plus four?"],
    ["You win 210 Dudev Izivad.", "You win two hundred and ten Doodev Izzivad."],
    ["You didn't win the game :(", "You didn't win the game"],
    ["Match the fruits & costs", "Match the fruits and costs"],
    [
      "Well done. For a bonus of 10 Dudev Izivad, what's the value of Zudiz Azor's Head?",
      "Well done. For a bonus of ten Doodev Izzivad, what's the value of Zoodiz Azzor's Head?",
    ],
    [
      "Mark off all amounts before your 5 minute time allowance",
      "Mark off all amounts before your five minute time allowance",
    ],
    ["OK! I will save", "OK! I will save"],
  ])("%s is said as %s", (written, said) => {
    expect(sayLine(written)).toBe(said);
  });

  it.each([
    [0, "zero"],
    [15, "fifteen"],
    [100, "one hundred"],
    [105, "one hundred and five"],
    [1000, "one thousand"],
    [1100, "one thousand one hundred"],
    [2050, "two thousand and fifty"],
    [3000, "three thousand"],
    [1_000_007, "one million and seven"],
  ])("%i in words is %s", (n, words) => {
    expect(numberWords(n)).toBe(words);
  });

  it("says every amount the games can show as words, never as digits or signs", () => {
    for (let pence = 1; pence <= 3000; pence++) {
      const said = sayLine(prettyNumbers(pence)[0]!);
      expect(said).toMatch(/^[a-z -]+$/);
      expect(said).toMatch(pence > 99 ? /pounds? ?/ : / p$/);
    }
  });

  it("puts a question's answers after its words, as a choice", () => {
    expect(
      spokenText({
        lines: ["That's correct!", "For an extra 10 Dudev Izivad, what is", "20p + 5p"],
        answers: ["25p", "30p", "£1.05"],
      }),
    ).toBe(
      "That's correct! For an extra ten Doodev Izzivad, what is twenty p plus five p? Twenty-five p, thirty p or one pound five?",
    );
    expect(spokenText({ lines: ["  ", "Are you sure?"], answers: [] })).toBe("Are you sure?");
    expect(spokenText({ lines: ["Sorry", "You need 5 more coins to buy this item"] })).toBe(
      "Sorry. You need five more coins to buy this item.",
    );
    expect(spokenText({ lines: [] })).toBe("");
  });
});
