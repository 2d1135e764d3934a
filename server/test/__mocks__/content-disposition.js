// Jest (CommonJS) cannot load this package, which ships as an ES module only; @fastify/static loads it at
// start for `reply.download`, which the service never calls. The service itself (Node) loads the real one.
module.exports = {
  create: () => {
    throw new Error('content-disposition is not available under Jest');
  },
  parse: () => {
    throw new Error('content-disposition is not available under Jest');
  },
};
