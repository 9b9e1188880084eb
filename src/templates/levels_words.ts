// The words of the levels, in every language the app speaks, by their catalogue keys (area
// "levels"); `{name}` stands for a value filled in.
import { currentLanguage, type Language } from "../rules/language";

const words = {
  en: {
    levels_moved_up: "Well done, you moved up!",
    levels_intro:
      "Each game plays at one of three levels: Starter (about ages 4 to 5), Standard and Challenge (about ages 7 to 8). Rewards and prices are the same at every level.",
    levels_growing_intro:
      "With “Grow with my child” on, a game moves up a level after two games in a row with at least 9 answers in 10 right, and down after two games in a row under half right or left unfinished. Choose a level to fix it.",
    levels_grow_switch: "Grow with my child",
    levels_on: "On",
    levels_off: "Off",
    levels_starter: "Starter",
    levels_standard: "Standard",
    levels_challenge: "Challenge",
    levels_growing: "Growing",
    levels_growing_now: "Growing, now {level}",
    levels_fixed: "Fixed by a grown-up",
    levels_of_game: "{game}: level",
    levels_no_puppies: "No puppies yet.",
    levels_not_kept: "This device could not keep the change: storage is full or switched off.",
  },
  fr: {
    levels_moved_up: "Bravo, tu montes d’un niveau\u00a0!",
    levels_intro:
      "Chaque jeu se joue à l’un des trois niveaux\u00a0: Débutant (vers 4 à 5 ans), Standard et Défi (vers 7 à 8 ans). Les récompenses et les prix sont les mêmes à chaque niveau.",
    levels_growing_intro:
      "Avec «\u00a0Suivre les progrès de mon enfant\u00a0» activé, un jeu monte d’un niveau après deux parties de suite avec au moins 9 bonnes réponses sur 10, et descend après deux parties de suite avec moins de la moitié de bonnes réponses ou laissées en cours. Choisissez un niveau pour le fixer.",
    levels_grow_switch: "Suivre les progrès de mon enfant",
    levels_on: "Oui",
    levels_off: "Non",
    levels_starter: "Débutant",
    levels_standard: "Standard",
    levels_challenge: "Défi",
    levels_growing: "Évolutif",
    levels_growing_now: "Évolutif, en ce moment {level}",
    levels_fixed: "Fixé par un adulte",
    levels_of_game: "{game}\u00a0: niveau",
    levels_no_puppies: "Pas encore de chiot.",
    levels_not_kept:
      "Cet appareil n’a pas pu garder le changement\u00a0: le stockage est plein ou désactivé.",
  },
  de: {
    levels_moved_up: "Super, du bist eine Stufe höher!",
    levels_intro:
      "Jedes Spiel läuft auf einer von drei Stufen: Einstieg (etwa 4 bis 5 Jahre), Standard und Herausforderung (etwa 7 bis 8 Jahre). Belohnungen und Preise sind auf jeder Stufe gleich.",
    levels_growing_intro:
      "Ist „Mit meinem Kind wachsen“ an, steigt ein Spiel eine Stufe auf, wenn zweimal hintereinander mindestens 9 von 10 Antworten richtig sind, und eine Stufe ab, wenn zweimal hintereinander weniger als die Hälfte richtig ist oder das Spiel abgebrochen wird. Wählen Sie eine Stufe, um sie festzulegen.",
    levels_grow_switch: "Mit meinem Kind wachsen",
    levels_on: "An",
    levels_off: "Aus",
    levels_starter: "Einstieg",
    levels_standard: "Standard",
    levels_challenge: "Herausforderung",
    levels_growing: "Wächst mit",
    levels_growing_now: "Wächst mit, jetzt {level}",
    levels_fixed: "Von Erwachsenen festgelegt",
    levels_of_game: "{game}: Stufe",
    levels_no_puppies: "Noch keine Welpen.",
    levels_not_kept:
      "Dieses Gerät konnte die Änderung nicht speichern: Der Speicher ist voll oder ausgeschaltet.",
  },
  es: {
    levels_moved_up: "¡Muy bien, has subido de nivel!",
    levels_intro:
      "Cada juego tiene tres niveles: Inicial (de 4 a 5 años, más o menos), Estándar y Desafío (de 7 a 8 años, más o menos). Los premios y los precios son los mismos en todos los niveles.",
    levels_growing_intro:
      "Con «Crecer con mi peque» activado, un juego sube un nivel tras dos partidas seguidas con al menos 9 de cada 10 respuestas bien, y baja tras dos partidas seguidas con menos de la mitad bien o sin terminar. Elige un nivel para fijarlo.",
    levels_grow_switch: "Crecer con mi peque",
    levels_on: "Sí",
    levels_off: "No",
    levels_starter: "Inicial",
    levels_standard: "Estándar",
    levels_challenge: "Desafío",
    levels_growing: "Crece",
    levels_growing_now: "Crece, ahora {level}",
    levels_fixed: "Fijado por un adulto",
    levels_of_game: "{game}: nivel",
    levels_no_puppies: "Todavía no hay cachorros.",
    levels_not_kept:
      "Este dispositivo no ha podido guardar el cambio: el almacenamiento está lleno o desactivado.",
  },
  it: {
    levels_moved_up: "Bravo, sali di livello!",
    levels_intro:
      "Ogni gioco ha tre livelli: Base (dai 4 ai 5 anni circa), Standard e Sfida (dai 7 agli 8 anni circa). Premi e prezzi sono gli stessi a ogni livello.",
    levels_growing_intro:
      "Con «Cresce con il mio bambino» attivo, un gioco sale di un livello dopo due partite di fila con almeno 9 risposte giuste su 10, e scende dopo due partite di fila con meno della metà giuste o lasciate a metà. Scegli un livello per fissarlo.",
    levels_grow_switch: "Cresce con il mio bambino",
    levels_on: "Sì",
    levels_off: "No",
    levels_starter: "Base",
    levels_standard: "Standard",
    levels_challenge: "Sfida",
    levels_growing: "Cresce",
    levels_growing_now: "Cresce, ora {level}",
    levels_fixed: "Fissato da un adulto",
    levels_of_game: "{game}: livello",
    levels_no_puppies: "Ancora nessun cucciolo.",
    levels_not_kept:
      "Questo dispositivo non è riuscito a salvare la modifica: la memoria è piena o disattivata.",
  },
  nl: {
    levels_moved_up: "Goed gedaan, je gaat een niveau omhoog!",
    levels_intro:
      "Elk spel heeft drie niveaus: Starter (ongeveer 4 tot 5 jaar), Standaard en Uitdaging (ongeveer 7 tot 8 jaar). Beloningen en prijzen zijn op elk niveau hetzelfde.",
    levels_growing_intro:
      "Met ‘Groei mee met mijn kind’ aan gaat een spel een niveau omhoog na twee spellen op rij met minstens 9 van de 10 antwoorden goed, en omlaag na twee spellen op rij met minder dan de helft goed of niet afgemaakt. Kies een niveau om het vast te zetten.",
    levels_grow_switch: "Groei mee met mijn kind",
    levels_on: "Aan",
    levels_off: "Uit",
    levels_starter: "Starter",
    levels_standard: "Standaard",
    levels_challenge: "Uitdaging",
    levels_growing: "Groeit mee",
    levels_growing_now: "Groeit mee, nu {level}",
    levels_fixed: "Vastgezet door een volwassene",
    levels_of_game: "{game}: niveau",
    levels_no_puppies: "Nog geen puppy’s.",
    levels_not_kept: "Dit apparaat kon de wijziging niet bewaren: de opslag is vol of uitgeschakeld.",
  },
} as const satisfies Record<Language, Record<string, string>>;

/**
 * The English table decides which keys exist. A key added there makes the assignment to `checked`
 * fail until the other languages have it too. The reverse is not caught: a key found only in
 * another language passes the type check but can't be asked for through `levelsWords`. Removing or
 * renaming an English key breaks the callers that still use it at compile time, not on screen.
 */
export type LevelsKey = keyof (typeof words)["en"];

// Every language has every key: a missing one fails the type check.
const checked: Record<Language, Record<LevelsKey, string>> = words;

/** The words of a key in the app's language, each `{name}` filled in from `values`. */
export function levelsWords(key: LevelsKey, values: Readonly<Record<string, string>> = {}): string {
  // The language is read on each call, so a text asked for after a change of language comes out in
  // the new one, but text already returned stays as it was. For example, `levels_growing_now` with
  // `{ level: "Standard" }` gives "Growing, now Standard" in English. A name with no value keeps
  // its braces, so "{level}" would show on screen; an empty string does count as a value and is
  // filled in. Only a single word in braces is matched, so plural forms are not understood here.
  // Filled-in values are not searched again for placeholders.
  return checked[currentLanguage()][key].replace(
    /\{(\w+)\}/g,
    (whole, name: string) => values[name] ?? whole,
  );
}
