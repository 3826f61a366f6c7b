/*
 * Holds the in-memory database to the shared contract suite, which takes a factory.
 */
import { describeDbContract } from './sql-contract-suite.ts';
import { createMemoryDatabase } from './sql-memory.ts';

describeDbContract('in memory', () => createMemoryDatabase());
