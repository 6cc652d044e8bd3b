console.log('There is no stand-in server yet.');
