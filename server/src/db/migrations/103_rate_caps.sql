-- Counters of the rate caps (@fastify/rate-limit's store): one row per cap and subject ("sms_phone:139..."),
-- counting requests within the window that started at window_start (ms of the service clock).
CREATE TABLE rate_counts (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  window_ms INTEGER NOT NULL
);
