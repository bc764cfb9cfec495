// The web needs no set-up; the library arrives with the sheet, after the first screen.
export {};
