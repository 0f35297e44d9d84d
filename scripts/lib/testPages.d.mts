export function testPageNames(): string[];
export function testPagePortVariable(name: string): string;
