// The users' zone (Lima, UTC-5 all year), set before any test module reads a date. The
// project's `env` sets it too; this covers runners that start workers without it.
process.env.TZ = 'America/Lima';
