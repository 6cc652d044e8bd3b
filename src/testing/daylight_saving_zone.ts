// Node reads TZ afresh when it is assigned, so every Date after this line is in Berlin's zone.
process.env.TZ = 'Europe/Berlin';
