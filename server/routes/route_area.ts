import type { FastifyInstance } from 'fastify';

/** One area of routes (the account routes, the pet routes, …), in `server/routes/<area>.ts`. */
export type RouteArea = { name: string; register: (app: FastifyInstance) => void };
