/**
 * The owner's automatic first message after a booking request, posted in their conversation
 * with the customer. `customerName` is the form's first name.
 */
export function bookingGreeting(
  customerName: string,
  vehicleTitle: string,
  bookingRef: string,
): string {
  const firstName = customerName.trim().split(/\s+/)[0] || 'there';
  const vehicle = vehicleTitle.trim() || 'your vehicle';
  return (
    `Hi ${firstName}! 👋 Thanks for booking my ${vehicle} (Ref: ${bookingRef}). ` +
    "I'll confirm the details and get everything ready for you. Feel free to ask any questions here!"
  );
}
