import { Haptics, ImpactStyle } from '@capacitor/haptics';

// Haptics are a nicety: a device without them (or a browser that refuses) changes nothing.
function quietly(run: () => Promise<void>): void {
  run().catch(() => undefined);
}

export const haptics = {
  selection(): void {
    quietly(async () => {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    });
  },
  light(): void {
    quietly(() => Haptics.impact({ style: ImpactStyle.Light }));
  },
  medium(): void {
    quietly(() => Haptics.impact({ style: ImpactStyle.Medium }));
  },
  heavy(): void {
    quietly(() => Haptics.impact({ style: ImpactStyle.Heavy }));
  },
};
