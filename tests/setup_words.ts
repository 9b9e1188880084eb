/*
 * Chooses English before tests run, so expected wording is fixed.
 */
import { beforeAll } from "vitest";
import { useLanguage } from "../src/rules/messages";

beforeAll(() => useLanguage("en"));
