// The progress chart's words in every language, kept together until they join the catalogues.
// Values are ICU MessageFormat; only `{name}` and `{name, plural, ...}` are used.
import { appLanguage, currentLanguage, type Language } from "../../rules/language";

/**
 * Each language's table has to hold exactly these keys. A key added here fails the type check
 * until all the tables have it, and a misspelt key in a table is refused too.
 */
export type ChartWordKey =
  | "progress_chart_heading"
  | "progress_chart_title"
  | "progress_chart_summary"
  | "progress_chart_right"
  | "progress_chart_wrong"
  | "progress_chart_day"
  | "progress_chart_nothing_yet"
  | "progress_chart_nothing_lately"
  | "progress_chart_levels"
  | "progress_chart_level_starter"
  | "progress_chart_level_standard"
  | "progress_chart_level_challenge"
  | "progress_chart_practise"
  | "progress_chart_missed"
  | "progress_chart_practise_none";

/**
 * A full record, not a partial one, so a lookup by `ChartWordKey` needs no fallback.
 */
type Words = Readonly<Record<ChartWordKey, string>>;

/**
 * The wording around `{days}` is plural, so it suits a span of more than one day. "Right" and
 * "wrong" don't change with the number, so the summary needs no plural forms.
 */
const en: Words = {
  progress_chart_heading: "The last {days} days",
  progress_chart_title: "Answers right and wrong each day, the last {days} days",
  progress_chart_summary: "{right} right and {wrong} wrong in the last {days} days",
  progress_chart_right: "Right",
  progress_chart_wrong: "Wrong",
  progress_chart_day: "Day",
  progress_chart_nothing_yet: "Nothing played yet.",
  progress_chart_nothing_lately: "Nothing played in the last {days} days.",
  progress_chart_levels: "Level of each game",
  progress_chart_level_starter: "Starter",
  progress_chart_level_standard: "Standard",
  progress_chart_level_challenge: "Challenge",
  progress_chart_practise: "Coins to practise",
  progress_chart_missed: "{count, plural, one {missed once} other {missed # times}}",
  progress_chart_practise_none: "No coin missed in the last {days} days.",
};

/**
 * Nouns and adjectives agree with their numbers, so the summary holds two plural arguments, each
 * resolved on its own. French rules put 0 with `one`: 0 right and 2 wrong give "0 réponse juste et
 * 2 fausses".
 */
const fr: Words = {
  progress_chart_heading: "Les {days} derniers jours",
  progress_chart_title: "Réponses justes et fausses par jour, les {days} derniers jours",
  progress_chart_summary:
    "{right, plural, one {# réponse juste} other {# réponses justes}} et {wrong, plural, one {# fausse} other {# fausses}} ces {days} derniers jours",
  progress_chart_right: "Justes",
  progress_chart_wrong: "Fausses",
  progress_chart_day: "Jour",
  progress_chart_nothing_yet: "Rien n’a encore été joué.",
  progress_chart_nothing_lately: "Rien n’a été joué ces {days} derniers jours.",
  progress_chart_levels: "Niveau de chaque jeu",
  progress_chart_level_starter: "Débutant",
  progress_chart_level_standard: "Standard",
  progress_chart_level_challenge: "Défi",
  progress_chart_practise: "Pièces à revoir",
  progress_chart_missed: "{count, plural, one {# erreur} other {# erreurs}}",
  progress_chart_practise_none: "Aucune erreur de pièce ces {days} derniers jours.",
};

/**
 * "Fehler" is the same in singular and plural, hence the two equal branches.
 */
const de: Words = {
  progress_chart_heading: "Die letzten {days} Tage",
  progress_chart_title: "Richtige und falsche Antworten pro Tag, die letzten {days} Tage",
  progress_chart_summary: "{right} richtig und {wrong} falsch in den letzten {days} Tagen",
  progress_chart_right: "Richtig",
  progress_chart_wrong: "Falsch",
  progress_chart_day: "Tag",
  progress_chart_nothing_yet: "Noch nichts gespielt.",
  progress_chart_nothing_lately: "In den letzten {days} Tagen nichts gespielt.",
  progress_chart_levels: "Stufe jedes Spiels",
  progress_chart_level_starter: "Einstieg",
  progress_chart_level_standard: "Standard",
  progress_chart_level_challenge: "Herausforderung",
  progress_chart_practise: "Münzen zum Üben",
  progress_chart_missed: "{count, plural, one {# Fehler} other {# Fehler}}",
  progress_chart_practise_none: "In den letzten {days} Tagen keine Münze verwechselt.",
};

/**
 * With 1 right and 3 wrong the summary starts "1 acierto y 3 fallos".
 */
const es: Words = {
  progress_chart_heading: "Los últimos {days} días",
  progress_chart_title: "Aciertos y fallos de cada día, los últimos {days} días",
  progress_chart_summary:
    "{right, plural, one {# acierto} other {# aciertos}} y {wrong, plural, one {# fallo} other {# fallos}} en los últimos {days} días",
  progress_chart_right: "Aciertos",
  progress_chart_wrong: "Fallos",
  progress_chart_day: "Día",
  progress_chart_nothing_yet: "Todavía no ha jugado.",
  progress_chart_nothing_lately: "No ha jugado en los últimos {days} días.",
  progress_chart_levels: "Nivel de cada juego",
  progress_chart_level_starter: "Inicial",
  progress_chart_level_standard: "Estándar",
  progress_chart_level_challenge: "Reto",
  progress_chart_practise: "Monedas para practicar",
  progress_chart_missed: "{count, plural, one {# fallo} other {# fallos}}",
  progress_chart_practise_none: "Ningún fallo con monedas en los últimos {days} días.",
};

/**
 * The adjectives are feminine to agree with "risposte", as in the title.
 */
const it: Words = {
  progress_chart_heading: "Gli ultimi {days} giorni",
  progress_chart_title: "Risposte giuste e sbagliate di ogni giorno, gli ultimi {days} giorni",
  progress_chart_summary:
    "{right, plural, one {# giusta} other {# giuste}} e {wrong, plural, one {# sbagliata} other {# sbagliate}} negli ultimi {days} giorni",
  progress_chart_right: "Giuste",
  progress_chart_wrong: "Sbagliate",
  progress_chart_day: "Giorno",
  progress_chart_nothing_yet: "Non ha ancora giocato.",
  progress_chart_nothing_lately: "Non ha giocato negli ultimi {days} giorni.",
  progress_chart_levels: "Livello di ogni gioco",
  progress_chart_level_starter: "Principiante",
  progress_chart_level_standard: "Standard",
  progress_chart_level_challenge: "Sfida",
  progress_chart_practise: "Monete da ripassare",
  progress_chart_missed: "{count, plural, one {# errore} other {# errori}}",
  progress_chart_practise_none: "Nessuna moneta sbagliata negli ultimi {days} giorni.",
};

/**
 * "Keer" stays singular after a number, so both branches read alike.
 */
const nl: Words = {
  progress_chart_heading: "De laatste {days} dagen",
  progress_chart_title: "Goede en foute antwoorden per dag, de laatste {days} dagen",
  progress_chart_summary: "{right} goed en {wrong} fout in de laatste {days} dagen",
  progress_chart_right: "Goed",
  progress_chart_wrong: "Fout",
  progress_chart_day: "Dag",
  progress_chart_nothing_yet: "Nog niets gespeeld.",
  progress_chart_nothing_lately: "De laatste {days} dagen niets gespeeld.",
  progress_chart_levels: "Niveau per spel",
  progress_chart_level_starter: "Beginner",
  progress_chart_level_standard: "Standaard",
  progress_chart_level_challenge: "Uitdaging",
  progress_chart_practise: "Munten om te oefenen",
  progress_chart_missed: "{count, plural, one {# keer fout} other {# keer fout}}",
  progress_chart_practise_none: "De laatste {days} dagen geen munt fout.",
};

/**
 * Keyed by `Language`, so a language added to that type fails the type check until it has a table
 * here.
 */
export const chartWords: Readonly<Record<Language, Words>> = { en, fr, de, es, it, nl };

/**
 * Keys are argument names without their braces. A plural argument may also come as a numeric
 * string, since it is converted before use.
 */
type Values = Readonly<Record<string, string | number>>;

// `{count, plural, one {...} other {...}}`, with `#` for the number, or a plain `{name}`.
const argument = /\{(\w+)(?:, plural,((?:[^{}]|\{[^{}]*\})*))?\}/g;
/**
 * Matches one branch: a category such as `one`, or an exact number such as `=0`, then a single
 * space and the text in braces. The text can't hold braces itself, so no argument can be nested in
 * a branch.
 */
const branch = /(=\d+|\w+) \{([^{}]*)\}/g;

/**
 * Picks the branch for `value` and writes the number into it. With the English
 * `progress_chart_missed`, 1 gives "missed once" and 3 gives "missed 3 times".
 */
function plural(value: number, branches: string, language: Language): string {
  // Maps each selector to its text; if a selector is repeated, the last one wins. `matchAll` needs
  // the `g` flag on `branch` and works on a copy of it, so no position carries over between calls.
  const found = new Map(Array.from(branches.matchAll(branch), (match) => [match[1], match[2]]));
  // An exact `=n` branch wins over the language's plural category. `??` keeps a branch whose text
  // is empty.
  const chosen =
    found.get(`=${value}`) ?? found.get(new Intl.PluralRules(appLanguage(language)).select(value));
  // A category without a branch of its own, such as `many` for a million in French or Spanish,
  // falls back to `other`. The number is written without grouping: 1200 stays "1200".
  return (chosen ?? found.get("other") ?? "").replaceAll("#", String(value));
}

/** The words under `key` in the app's language, their arguments filled in. */
export function chartWord(key: ChartWordKey, values: Values = {}, language = currentLanguage()): string {
  // One pass over the text: braces inside a filled-in value are not expanded again, and because
  // the replacement is a function, a `$` in a value stays as it is.
  return chartWords[language][key].replace(argument, (_all, name: string, branches?: string) => {
    // A missing value becomes empty text, while a 0 is kept. For a plural argument the empty text
    // converts to 0, so English would read "missed 0 times".
    const value = values[name] ?? "";
    // `branches` is undefined only for a plain `{name}`, whose value goes in unchanged.
    return branches === undefined ? String(value) : plural(Number(value), branches, language);
  });
}
