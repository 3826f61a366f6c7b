/*
 * Hands the contract suite a factory that makes a fresh in-memory database.
 */
import { describeDbContract } from './contract-suite.ts';
import { createMemoryDatabase } from './memory-database.ts';

describeDbContract('in memory', () => createMemoryDatabase());
