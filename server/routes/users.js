'use strict';

const ROLES = ['USER_ZUPPY', 'USER_ZUPPER', 'USER_SUPER_ADMIN'];
/**
 * The kinds a user may upload. userContract is also part of a documents record, but the upload
 * route refuses it because it is not in this list.
 */
const DOCUMENT_KINDS = ['vehiclePictures', 'circulationPermit', 'seremiDecree', 'driverResume', 'passengerInsurance'];
const VEHICLE_TYPES = ['SEDAN', 'ELECTRIC', 'SUV', 'VANS'];

// Just enough multipart parsing to learn each part's name, file name and, for plain fields, value.
const parseMultipart = (raw, contentType) => {
  // The boundary may be quoted (group 1) or bare up to the next semicolon (group 2). Without one
  // the body cannot be split, and the caller gets null rather than an empty list.
  const found = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!found) return null;
  const boundary = `--${found[1] || found[2]}`;
  // Decoding as UTF-8 would replace invalid byte sequences in a binary file and change its length;
  // latin1 keeps the count right, though non-ASCII names come out as their separate bytes.
  const text = raw.toString('latin1');
  const parts = [];
  // The piece before the first boundary is preamble, not a part, so it is dropped. The closing
  // delimiter is the boundary followed by two dashes, so a piece that starts with them ends the
  // loop.
  for (const chunk of text.split(boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = chunk.slice(0, headerEnd);
    const name = /name="([^"]*)"/i.exec(headers);
    if (!name) continue;
    const fileName = /filename="([^"]*)"/i.exec(headers);
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers);
    // The value starts after the four characters of the blank line. Only one final line break is
    // cut, the one that belongs to the next delimiter, so a file that itself ends in a line break
    // keeps it.
    parts.push({
      name: name[1],
      filename: fileName ? fileName[1] : null,
      type: type ? type[1].trim() : null,
      value: chunk.slice(headerEnd + 4).replace(/\r\n$/, ''),
    });
  }
  return parts;
};

/**
 * Gives the parts of a multipart request or answers 400, for another content type and for a
 * missing boundary alike. The list may still be empty, so each caller checks for the parts it
 * needs.
 */
const multipartOf = ({ raw, contentType }, HttpError) => {
  if (!/multipart\/form-data/i.test(contentType)) throw new HttpError(400, 'Se esperaba multipart/form-data');
  const parts = parseMultipart(raw, contentType);
  if (!parts) throw new HttpError(400, 'Cuerpo multipart inválido');
  return parts;
};

/**
 * One fixed document answers every stored-file request: uploaded bytes are measured, not kept.
 */
const TINY_PDF = Buffer.from(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

const AVATAR =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<rect width="64" height="64" rx="32" fill="#9FE4DD"/><circle cx="32" cy="25" r="11" fill="#10524B"/>' +
  '<path d="M12 54c4-11 12-16 20-16s16 5 20 16" fill="#10524B"/></svg>';

// seed fills the tables this module owns, and routes reads and changes them through the shared db.
// The routes also use db.users and db.banks, which seed does not create, so users must be in place
// before a request arrives.
module.exports = {
  parseMultipart,

  seed(db) {
    // Keyed by user id, at most one vehicle each. Passengers and suitcases are text because they
    // can hold a range such as "1-3".
    db.vehicles = {
      2: { type: 'SUV', passengers: '4', suitcases: '4', specialLuggage: true, accessibility: false },
      4: { type: 'SEDAN', passengers: '3', suitcases: '1-3', specialLuggage: false, accessibility: false },
    };
    // Seeded links have no host, and the documents route adds it on reading. doc(2,
    // 'driverResume') gives "api/files/2/driverResume.pdf"; with n = 1 the name ends in "-1.pdf".
    const doc = (userId, kind, n = 0) => `api/files/${userId}/${kind}${n ? `-${n}` : ''}.pdf`;
    db.documents = {
      2: {
        seremiDecree: doc(2, 'seremiDecree'),
        driverResume: doc(2, 'driverResume'),
        circulationPermit: doc(2, 'circulationPermit'),
        passengerInsurance: doc(2, 'passengerInsurance'),
        userContract: doc(2, 'userContract'),
        vehiclePictures: [doc(2, 'vehiclePictures', 1), doc(2, 'vehiclePictures', 2)],
      },
    };
    // Every upload as received: the user, the part names and the kind.
    db.uploads = [];
    // Every file part as received: whose, which kind, its file name, content type and size in bytes.
    db.uploadedFiles = [];
    // Password-recovery mails the server would have sent, with their link tokens.
    db.outbox = [];
    // Identity-check results as the app reported them.
    db.webhooks = [];
  },

  routes(router, ctx) {
    const { db, tokens, findUser, publicUser, HttpError, send } = ctx;
    // Built from the Host header, so a link leads back to the same address the client used to
    // reach the server.
    const hostRoot = (req) => `http://${req.headers.host}/`;
    // The parts are read as latin1, one character per byte.
    const recordFiles = (user, kind, parts) => {
      for (const part of parts.filter((p) => p.name === 'file')) {
        db.uploadedFiles.push({ userId: user.id, kind, filename: part.filename, type: part.type, bytes: part.value.length });
      }
    };

    const userOr404 = (id) => {
      const user = findUser(id);
      if (!user) throw new HttpError(404, 'Usuario no encontrado');
      return user;
    };

    // A user may change only their own record.
    const ownOr403 = (caller, id) => {
      // Existence is checked first, so an unknown id answers 404 to any caller and 403 means that
      // the account exists. Ids are compared as text because the one from the path is a string
      // while stored ones are numbers. An admin passes for every account.
      const user = userOr404(id);
      if (String(caller.id) !== String(user.id) && caller.role !== 'USER_SUPER_ADMIN') {
        throw new HttpError(403, 'Sin permiso sobre este usuario');
      }
      return user;
    };

    // Undefined, null and the empty string count as missing; 0 and false are accepted. The reply
    // names all the missing fields at once.
    const requireFields = (body, fields) => {
      const missing = fields.filter((f) => body[f] === undefined || body[f] === null || body[f] === '');
      if (missing.length) throw new HttpError(400, `Faltan campos: ${missing.join(', ')}`);
    };

    router.post('/api/user', ({ body }) => {
      requireFields(body, ['email', 'password', 'role', 'userInfo']);
      if (!ROLES.includes(body.role)) throw new HttpError(400, 'Rol inválido');
      if (typeof body.userInfo !== 'object') throw new HttpError(400, 'userInfo inválido');
      requireFields(body.userInfo, ['firstName', 'lastName']);
      if (db.users.some((u) => u.email.toLowerCase() === String(body.email).toLowerCase())) {
        throw new HttpError(409, 'El correo ya está registrado');
      }
      // The id is one above the highest in use: ids 1 to 5 give 6, and an empty table gives 1.
      // userInfo is spread last, so the defaults fill only what the request left out. The account
      // starts inactive and unverified, and the state control can change both.
      const user = {
        id: db.users.reduce((max, u) => Math.max(max, Number(u.id) || 0), 0) + 1,
        role: body.role,
        email: body.email,
        password: body.password,
        isActive: false,
        isVerified: false,
        userNotificationToken: null,
        userInfo: {
          rut: '',
          profilePic: null,
          hotel_name: null,
          hotel_location: null,
          ...body.userInfo,
        },
      };
      db.users.push(user);
      return publicUser(user);
    }, { public: true });

    router.get('/api/user', () => db.users.map(publicUser));

    // The app reports each identity-check result itself; only for the signed-in user's own account.
    router.post('/api/user/webhook', ({ body, user: caller }) => {
      requireFields(body, ['event', 'verification', 'user']);
      if (!['verification.completed', 'verification.canceled'].includes(body.event)) {
        throw new HttpError(400, 'Evento inválido');
      }
      if (String(body.user && body.user.id) !== String(caller.id)) {
        throw new HttpError(403, 'El resultado no es de este usuario');
      }
      db.webhooks.push({ userId: caller.id, body, at: Date.now() });
      return { received: true };
    });

    // Test control: accounts with what registration stored for them, and the review's outcome.
    router.get('/__control/users', () =>
      db.users.map((user) => ({
        ...publicUser(user),
        vehicle: db.vehicles[user.id] || null,
        documents: db.documents[user.id] || null,
        uploads: db.uploads.filter((u) => String(u.userId) === String(user.id)),
        uploadedFiles: db.uploadedFiles.filter((f) => String(f.userId) === String(user.id)),
        webhooks: db.webhooks.filter((w) => String(w.userId) === String(user.id)).map((w) => w.body),
      })), { public: true });

    // Only real booleans are applied, so a test can send one flag and leave the other as it was.
    router.post('/__control/users/:id/state', ({ params, body }) => {
      const user = userOr404(params.id);
      if (typeof body.isVerified === 'boolean') user.isVerified = body.isVerified;
      if (typeof body.isActive === 'boolean') user.isActive = body.isActive;
      return publicUser(user);
    }, { public: true });

    router.get('/api/user/email/:email', ({ params }) => ({
      existEmail: db.users.some((u) => u.email.toLowerCase() === params.email.toLowerCase()),
    }), { public: true });

    router.post('/api/mail/recoveryPassword', ({ body }) => {
      requireFields(body, ['email']);
      const user = db.users.find((u) => u.email.toLowerCase() === String(body.email).toLowerCase());
      // The same answer for unknown addresses: the reply must not tell which e-mails exist.
      if (user) db.outbox.push({ to: user.email, token: tokens.issue(user.id, 'recovery'), at: Date.now() });
      return { sent: true };
    }, { public: true });

    // Test control: the recovery mails "sent" so far, oldest first, so a browser run can follow a link.
    router.post('/__control/outbox', () => db.outbox, { public: true });

    // Public in the router: the bearer may be a session's access token or a recovery link's token.
    router.put('/api/user/changePassword', ({ body, bearer }) => {
      // An access token is tried first, then a recovery token. The user is still looked up
      // afterwards, so a token whose account is gone answers 401.
      const userId = tokens.check(bearer, 'access') ?? tokens.check(bearer, 'recovery');
      const user = userId !== null ? findUser(userId) : null;
      if (!user) throw new HttpError(401, 'Unauthorized');
      requireFields(body, ['password']);
      user.password = body.password;
      // Revoked only after the password is stored: a recovery link works once, but a request
      // refused for a missing password leaves it usable. An access token is left valid.
      if (tokens.check(bearer, 'recovery') !== null) tokens.revoke(bearer);
      return { updated: true };
    }, { public: true });

    router.get('/api/user/one/:id', ({ params }) => publicUser(userOr404(params.id)));

    router.put('/api/user/one/:id', ({ params, body, user: caller }) => {
      const user = ownOr403(caller, params.id);
      // An empty body is refused, while fields this route does not know are ignored without an
      // error. Each known field changes only when it is present.
      if (!Object.keys(body).length) throw new HttpError(400, 'Cuerpo vacío');
      if (body.email !== undefined) {
        if (typeof body.email !== 'string' || !body.email) throw new HttpError(400, 'Correo inválido');
        user.email = body.email;
      }
      // Users may deactivate their own account; only the review (an admin) activates one.
      if (body.isActive !== undefined) {
        if (body.isActive && caller.role !== 'USER_SUPER_ADMIN') throw new HttpError(403, 'Solo la revisión activa cuentas');
        user.isActive = !!body.isActive;
      }
      if (body.userNotificationToken !== undefined) user.userNotificationToken = body.userNotificationToken;
      if (body.password !== undefined) user.password = String(body.password);
      // Name and RUT come from the identity check: the profile changes only these.
      if (body.userInfo && typeof body.userInfo === 'object') {
        for (const field of ['home_address', 'phone', 'countryCode']) {
          if (body.userInfo[field] !== undefined) user.userInfo[field] = body.userInfo[field];
        }
      }
      return publicUser(user);
    });

    router.delete('/api/user/:id', ({ params, user: caller }) => {
      const user = ownOr403(caller, params.id);
      db.users.splice(db.users.indexOf(user), 1);
      // Removing the record alone would leave the tokens issued to this user in place, so they are
      // revoked with it.
      tokens.revokeUser(user.id);
      return { deleted: true };
    });

    router.patch('/api/user-info/profilepic/:id', (request) => {
      const user = ownOr403(request.user, request.params.id);
      const parts = multipartOf(request, HttpError);
      if (!parts.some((p) => p.name === 'file')) throw new HttpError(400, 'Falta la parte file');
      db.uploads.push({ userId: user.id, kind: 'profilePic', parts: parts.map((p) => p.name) });
      recordFiles(user, 'profilePic', parts);
      // The upload count, taken after the push, makes the address differ with each upload. If user
      // 2 sends the first upload since seeding, the link ends in "images/profile/2-1.svg", the
      // digits-only form the image route accepts.
      user.userInfo.profilePic = `${hostRoot(request.req)}images/profile/${user.id}-${db.uploads.length}.svg`;
      return { profilePic: user.userInfo.profilePic };
    });

    router.put('/api/user-info/:id', ({ params, body, user: caller }) => {
      const user = ownOr403(caller, params.id);
      const bankFields = ['bank_account', 'bank_account_holder', 'bank_account_rut', 'bank_account_type', 'bank_name'];
      // The route serves two forms. One bank field is enough to make it the bank form, which then
      // needs all five, so bank_account alone answers 400; with none of them, hotel_name is
      // required.
      const isBank = bankFields.some((f) => body[f] !== undefined);
      if (isBank) {
        requireFields(body, bankFields);
        // The bank is checked by id against the known list, and a missing list refuses every bank.
        // What gets stored is the bank_name object as sent, not the listed entry.
        if (!body.bank_name.id || !db.banks?.some((b) => String(b.id) === String(body.bank_name.id))) {
          throw new HttpError(400, 'Banco inválido');
        }
      } else {
        requireFields(body, ['hotel_name']);
      }
      // Runs for both forms, so hotel fields sent along with bank details are stored too. Anything
      // outside this list is dropped.
      const allowed = [...bankFields, 'hotel_name', 'hotel_location'];
      for (const field of allowed) if (body[field] !== undefined) user.userInfo[field] = body[field];
      return publicUser(user);
    });

    router.get('/api/user-vehicle/user/:id', ({ params, user: caller }) => {
      // Called only for its 404 and 403; the vehicle itself is found by the id in the path.
      ownOr403(caller, params.id);
      const vehicle = db.vehicles[params.id];
      if (!vehicle) throw new HttpError(404, 'Vehículo no encontrado');
      return vehicle;
    });

    router.patch('/api/user-vehicle/:id', ({ params, body, user: caller }) => {
      const user = ownOr403(caller, params.id);
      requireFields(body, ['type', 'passengers', 'suitcases']);
      if (!VEHICLE_TYPES.includes(body.type)) throw new HttpError(400, 'Tipo de vehículo inválido');
      // Replaces the whole vehicle despite the PATCH method: a flag left out becomes false instead
      // of keeping its old value. Counts are stored as text, so 4 becomes "4".
      db.vehicles[user.id] = {
        type: body.type,
        passengers: String(body.passengers),
        suitcases: String(body.suitcases),
        specialLuggage: !!body.specialLuggage,
        accessibility: !!body.accessibility,
      };
      return db.vehicles[user.id];
    });

    router.get('/api/user-documents/user/:id', ({ params, req, user: caller }) => {
      ownOr403(caller, params.id);
      // Seeded links are relative and get the host here; uploaded ones already start with http and
      // pass unchanged, as do nulls.
      const absolute = (link) => (typeof link === 'string' && !/^https?:/.test(link) ? `${hostRoot(req)}${link}` : link);
      // The record's every field, null where nothing was handed in, as a stored record gives it.
      const empty = { seremiDecree: null, driverResume: null, circulationPermit: null, passengerInsurance: null, userContract: null, vehiclePictures: [] };
      const docs = { ...empty, ...db.documents[params.id] };
      return Object.fromEntries(
        Object.entries(docs).map(([key, value]) => [key, Array.isArray(value) ? value.map(absolute) : absolute(value)]),
      );
    });

    router.patch('/api/user-documents/:id', (request) => {
      const user = ownOr403(request.user, request.params.id);
      const parts = multipartOf(request, HttpError);
      const kind = parts.find((p) => p.name === 'document');
      if (!kind || !DOCUMENT_KINDS.includes(kind.value)) throw new HttpError(400, 'Tipo de documento inválido');
      const files = parts.filter((p) => p.name === 'file');
      // Recorded before the links are built, because link uses the new length of db.uploads. For
      // user 2 and the first upload since seeding, a driverResume link ends in
      // "api/files/2/driverResume-1-1.pdf".
      db.uploads.push({ userId: user.id, kind: kind.value, parts: parts.map((p) => p.name), files: files.length });
      recordFiles(user, kind.value, files);
      const docs = (db.documents[user.id] = db.documents[user.id] || {});
      const link = (n) => `${hostRoot(request.req)}api/files/${user.id}/${kind.value}-${db.uploads.length}-${n}.pdf`;
      // Pictures replace the whole earlier list, so an upload with no file parts empties it. The
      // other kinds hold a single link: only the first file gets one, and an upload without files
      // keeps the previous link.
      if (kind.value === 'vehiclePictures') docs.vehiclePictures = files.map((_f, n) => link(n + 1));
      else if (files.length) docs[kind.value] = link(1);
      return { uploaded: files.length, document: kind.value };
    });

    // Profile pictures are shown to the other party of a trip, by an image view without a session.
    router.get('/images/profile/:file', ({ params, res }) => {
      if (!/^\d+-\d+\.svg$/.test(params.file)) throw new HttpError(404, 'Imagen no encontrada');
      send(res, 200, AVATAR, { 'Content-Type': 'image/svg+xml' });
    }, { public: true });

    // The stored files themselves, for the downloader and the documentation links; owner only.
    router.get('/api/files/:userId/:name', ({ params, res, user: caller }) => {
      ownOr403(caller, params.userId);
      // Only the form of the name is checked, not whether such a document was uploaded: any
      // well-formed name under the owner's id gets the same PDF.
      if (!/^[\w-]+\.(pdf|jpg)$/.test(params.name)) throw new HttpError(404, 'Archivo no encontrado');
      send(res, 200, TINY_PDF, { 'Content-Type': 'application/pdf' });
    });
  },
};
