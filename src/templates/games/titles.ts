// The games as the child knows them, by their names in the games table.
const titles: Readonly<Record<string, string>> = {
  pairs: "Pairs",
  dominoes: "Dominoes",
  "money-bear": "Zudiz Azor",
  "money-bingo": "Dozoz Ederu",
  "wall-of-money": "Ravi re Dizuz",
};

export function gameTitle(name: string): string {
  return titles[name] ?? name;
}
