import type { FastifyInstance } from 'fastify';

import { aliyunArea } from './aliyun';
import { controlArea } from './control';
import { petArea } from './pet';
import { petRecordArea } from './pet_record';
import { petVarietyArea } from './pet_variety';
import { userArea } from './user';
import { weightArea } from './weight';

/** One area of routes (the account routes, the pet routes, …), in `server/routes/<area>.ts`. */
export type RouteArea = { name: string; register: (app: FastifyInstance) => void };

/** Every area the stand-in serves; a new area is added here. */
export const ROUTE_AREAS: readonly RouteArea[] = [
  controlArea,
  userArea,
  aliyunArea,
  petArea,
  petVarietyArea,
  petRecordArea,
  weightArea,
];
