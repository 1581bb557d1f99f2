// The calendar engine's public entry. Everything the app and the scripts use is exported here.
export {};
