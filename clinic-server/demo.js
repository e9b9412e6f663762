// @ts-check
'use strict';
// Serves the web build and the API with demo data on a fixed port, and prints how to sign in.
const { createClinicServer } = require('./server');

const PORT = Number(process.env.PORT || 8787);

const DEMO_SIGN_INS = [
  ['patient', 'demo_patient', 'Patient@2026'],
  ['doctor', 'demo_doctor', 'Doctor@2026'],
  ['staff', 'demo_staff', 'Staff@2026'],
  ['admin', 'demo_admin', 'Admin@2026'],
];

createClinicServer({ port: PORT, host: '127.0.0.1', scenario: process.env.SCENARIO || 'default' })
  .then((server) => {
    console.log(`Corvina demo: open ${server.url} in a browser (the API is at ${server.baseUrl}).`);
    console.log('Demo sign-ins (user name / password):');
    for (const [role, username, password] of DEMO_SIGN_INS)
      console.log(`  ${role.padEnd(8)} ${username} / ${password}`);
    console.log('Press Ctrl+C to stop.');
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
